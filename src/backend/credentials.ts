/** The signed-in session as every request carries it, in the "X-User-Email" and "X-User-Token" headers. */
export type SessionCredentials = { email: string; token: string };

let current: SessionCredentials | null = null;

/** The session holder hands its pair over when a session begins, and null when it ends. */
export function setSessionCredentials(credentials: SessionCredentials | null): void {
  current = credentials;
}

/** The pair the next request carries; null while nobody is signed in. */
export const sessionCredentials = (): SessionCredentials | null => current;
