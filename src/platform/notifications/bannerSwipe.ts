/** How far (layout units) or how fast (units per ms) a sideways drag must go to dismiss a banner. */
const DISMISS_DISTANCE = 80;
const DISMISS_VELOCITY = 0.5;

/** A sideways drag starts a swipe once it moves more across than down, past a small dead zone. */
export const isSwipeStart = (dx: number, dy: number): boolean => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);

/** Whether a released drag throws the banner off, either by its length or by its speed. */
export const isDismissSwipe = (dx: number, vx: number): boolean =>
  Math.abs(dx) >= DISMISS_DISTANCE || Math.abs(vx) >= DISMISS_VELOCITY;
