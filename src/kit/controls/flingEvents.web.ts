/**
 * The browser reports no momentum scrolls (nor drag starts), so a scroll gesture the user makes on the
 * list counts as a fling: a mouse-wheel or trackpad scroll, or a finger moving on a touch screen.
 * Scrolls made by code, and dragging the scroll bar, do not count.
 */
export function flingEvents(onFling: () => void): { onWheel: () => void; onTouchMove: () => void } {
  return { onWheel: onFling, onTouchMove: onFling };
}
