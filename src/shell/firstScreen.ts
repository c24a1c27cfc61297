let markUp: () => void = () => undefined;
let markPastSplash: () => void = () => undefined;

/** Settles once the first screen is up: the splash's logo painted, or another first screen put in. */
export const firstScreenUp = new Promise<void>((resolve) => {
  markUp = resolve;
});

/** Settles once a screen other than the splash is in: the first one the user works with. */
export const screenPastSplashUp = new Promise<void>((resolve) => {
  markPastSplash = resolve;
});

/** Says the first screen is up; later calls change nothing. */
export const firstScreenShown = (): void => markUp();

/** Says a screen other than the splash is in (and so the first screen is up); later calls change nothing. */
export const screenPastSplashShown = (): void => {
  markUp();
  markPastSplash();
};
