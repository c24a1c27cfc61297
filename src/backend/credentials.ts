/** The signed-in session as every request carries it, in the "X-User-Email" and "X-User-Token" headers. */
export type SessionCredentials = { email: string; token: string };

let current: SessionCredentials | null = null;
const refusedListeners = new Set<() => void>();

/** The session holder hands its pair over when a session begins, and null when it ends. */
export function setSessionCredentials(credentials: SessionCredentials | null): void {
  current = credentials;
}

/** The pair the next request carries; null while nobody is signed in. */
export const sessionCredentials = (): SessionCredentials | null => current;

/**
 * The service answered a request of this session 401: it no longer accepts the session. Heard only while
 * the session is still the current one, so a late answer to an older session's request changes nothing.
 */
export function reportSessionRefused(credentials: SessionCredentials): void {
  if (current === null || current.token !== credentials.token) return;
  refusedListeners.forEach((listener) => listener());
}

/** Hears each refusal of the current session; gives the stop. */
export function onSessionRefused(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => void refusedListeners.delete(listener);
}
