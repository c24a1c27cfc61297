import type { AlertPort } from './port';
import { waitingAlerts } from './waiting';

/** Alerts queue until answered; the alert host, mounted once the screens' code is here, draws the oldest. */
export const alert: AlertPort = {
  show: (title, message, buttons) => waitingAlerts.push(title, message, buttons),
};
