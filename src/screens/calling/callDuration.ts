const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Elapsed whole seconds as two-digit hours, minutes and seconds: 00:00:01 after the first second. */
export function formatCallDuration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}
