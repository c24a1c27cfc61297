import type { VibrationPort } from './port';

export type VibrationReport = { pattern: number[]; repeat: boolean } | null;

declare global {
  interface Window {
    /** What the page last asked the vibration motor to do; null once cancelled. */
    __marlowtideVibration?: VibrationReport;
  }
}

const timers: ReturnType<typeof setTimeout>[] = [];

function clearTimers() {
  timers.splice(0).forEach(clearTimeout);
}

/** One round of the pattern: the app's patterns start with a pause, the browser's with a vibration. */
function round(pattern: number[], repeat: boolean) {
  const [pause = 0, ...rest] = pattern;
  timers.push(setTimeout(() => navigator.vibrate?.(rest), pause));
  if (repeat) {
    const length = pattern.reduce((sum, value) => sum + value, 0);
    timers.push(setTimeout(() => round(pattern, repeat), Math.max(length, 1)));
  }
}

export const vibration: VibrationPort = {
  vibrate(pattern, repeat) {
    clearTimers();
    window.__marlowtideVibration = { pattern, repeat };
    round(pattern, repeat);
  },
  cancel() {
    clearTimers();
    navigator.vibrate?.(0);
    window.__marlowtideVibration = null;
  },
};
