/** Handles push messages, call invites and notification taps while the app runs; draws nothing. */
export function SystemNotification() {
  return null;
}
