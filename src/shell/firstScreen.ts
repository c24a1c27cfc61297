let markUp: () => void = () => undefined;

/** Settles once the first screen is up: the splash's logo painted, or another first screen put in. */
export const firstScreenUp = new Promise<void>((resolve) => {
  markUp = resolve;
});

/** Says the first screen is up; later calls change nothing. */
export const firstScreenShown = (): void => markUp();
