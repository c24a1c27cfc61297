import type { Page } from 'playwright-core';

// Scripts for the page are kept as text: the bench runs through a compiler that adds helpers of its own
// to functions, and those do not exist in the page.

/**
 * Set before the app starts: records when the logo's picture is first in a frame (`logoAt`), every long
 * task, and every long animation frame with the scripts that ran in it.
 */
export const WATCH_LAUNCH = `
  (() => {
    const seen = { logoAt: undefined, longTasks: [], frames: [] };
    window.launchSeen = seen;
    function look() {
      const img = document.querySelector('[aria-label="MarlowTide"] img');
      if (img && img.complete && img.naturalWidth > 0) seen.logoAt = performance.now();
      else requestAnimationFrame(look);
    }
    requestAnimationFrame(look);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        seen.frames.push({
          start: e.startTime,
          duration: e.duration,
          scripts: e.scripts.map((s) => ({
            source: s.sourceURL,
            invoker: s.invokerType === 'classic-script' || s.invokerType === 'module-script' ? 'evaluation' : s.invoker,
            start: s.startTime,
            duration: s.duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  })();`;

/** A span of the page's main thread, in ms since navigation. */
export type Span = { start: number; duration: number };
export type LongFrame = Span & { scripts: (Span & { source: string; invoker: string })[] };

export type LaunchSeen = {
  logoAt: number;
  fcp: number;
  /** When the page's clock started, in ms since the epoch. */
  timeOrigin: number;
  longTasks: Span[];
  frames: LongFrame[];
};

/** Answers what the page saw once its clock has passed `ms` and the logo has been painted `afterLogo` ms ago. */
export const seenWhenPast = (ms: number, afterLogo: number) => `
  new Promise((resolve) => {
    function look() {
      const seen = window.launchSeen;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const end = Math.max(${ms}, (seen.logoAt ?? Infinity) + ${afterLogo});
      if (fcp && performance.now() >= end) {
        resolve({ ...seen, fcp: fcp.startTime, timeOrigin: performance.timeOrigin });
      } else {
        setTimeout(look, 100);
      }
    }
    look();
  })`;

export async function watchLaunch(page: Page): Promise<void> {
  await page.addInitScript(WATCH_LAUNCH);
}

/**
 * Total blocking time in [from, to): of each long task, the part past its first 50 ms that lies inside
 * the window.
 */
export function blockingTime(tasks: Span[], from: number, to: number): number {
  let total = 0;
  for (const task of tasks) {
    const start = Math.max(from, task.start + 50);
    const end = Math.min(to, task.start + task.duration);
    if (end > start) total += end - start;
  }
  return total;
}

/** A built file's name without its folder, query and content hash. */
export const fileOf = (source: string) =>
  source
    .replace(/^.*\//, '')
    .replace(/\?.*$/, '')
    .replace(/[-.][0-9a-f]{16,}\./, '.');

/**
 * Script time in long frames that start inside [from, to), by the file the script came from and what
 * called it (the file's evaluation, a timer, an idle callback, a promise, the scheduler's messages…).
 */
export function scriptTimeBySource(frames: LongFrame[], from: number, to: number): Map<string, number> {
  const bySource = new Map<string, number>();
  for (const frame of frames) {
    if (frame.start < from || frame.start >= to) continue;
    for (const script of frame.scripts) {
      const loaded = /\[src="([^"]+)"\]\.(\w+)$/.exec(script.invoker);
      const invoker = loaded ? `${fileOf(loaded[1])} ${loaded[2]}` : fileOf(script.invoker);
      const source = `${fileOf(script.source) || 'page'} (${invoker})`;
      bySource.set(source, (bySource.get(source) ?? 0) + script.duration);
    }
  }
  return bySource;
}
