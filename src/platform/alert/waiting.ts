import { createAlertQueue } from './queue';

/** The browser's alerts waiting to be answered; shown by the alert host once it is in. */
export const waitingAlerts = createAlertQueue();
