/** The labels failures are written to the program's log under. */
export type LogLabel = 'err' | 'handleInitialURL error';

/** Writes a failure that only the program's log sees, under its label; the user is shown nothing. */
export function logError(error: unknown, label: LogLabel = 'err'): void {
  console.log(label, error);
}
