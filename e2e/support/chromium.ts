import { chromium, type Browser } from 'playwright-core';

/** Debian's Chromium (or the one CHROMIUM_PATH names); Playwright never downloads a browser here. */
export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Without these Chromium keeps calling hosts this network refuses.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

/** A browser outside the journeys' runner, for the benchmarks. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, args: chromiumArgs });
}
