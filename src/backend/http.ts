import { reportSessionRefused, sessionCredentials } from './credentials';
import { NO_ANSWER, SESSION_ENDED, TIMEOUT_MESSAGE, TIMEOUT_MS, getErrorMessage } from './errors';
import { USERS_ROOT } from './paths';

/**
 * Races a request against the time-out. Resolves with the answer, or rejects with the failure's
 * message text; an answer that comes after the time-out is dropped. A request that gets no answer at
 * all fails with the plain words for it, whatever the HTTP client called it.
 */
export function fetchWithTimeout(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(TIMEOUT_MESSAGE), TIMEOUT_MS);
    fetch(url, init).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      () => {
        clearTimeout(timer);
        reject(NO_ANSWER);
      },
    );
  });
}

/** A 2xx answer as it is; any other fails with its reason phrase, or the status's text without one. */
export function checkStatus(response: Response): Response {
  if (response.status >= 200 && response.status <= 299) return response;
  throw response.statusText || getErrorMessage(response.status);
}

/** The session's headers; both are "" while nobody is signed in. */
function sessionHeaders(credentials = sessionCredentials()): Record<string, string> {
  return { 'X-User-Email': credentials?.email ?? '', 'X-User-Token': credentials?.token ?? '' };
}

export function basicHeader(credentials = sessionCredentials()): Record<string, string> {
  return { 'Content-Type': 'application/json', ...sessionHeaders(credentials) };
}

/** Multipart headers: the HTTP client adds "Content-Type" with the boundary of the encoded form. */
export function basicMultiPartHeader(): Record<string, string> {
  return sessionHeaders();
}

type Send = {
  method: string;
  body?: string | FormData;
  /** Headers that go beside the session's. */
  extraHeaders?: Record<string, string>;
  isMultipart?: boolean;
  isSignIn?: boolean;
};

/**
 * Sends with the session as it stands now. A 401 to a request that carried a session (sign-in aside)
 * means the service has ended that session: it is reported, and the request fails with the words for it.
 */
function send(
  url: string,
  { method, body, extraHeaders = {}, isMultipart = false, isSignIn = false }: Send,
): Promise<Response> {
  const credentials = sessionCredentials();
  const headers = { ...(isMultipart ? sessionHeaders(credentials) : basicHeader(credentials)), ...extraHeaders };
  return fetchWithTimeout(url, { method, headers, body }).then((response) => {
    if (response.status === 401 && credentials !== null && !isSignIn) {
      reportSessionRefused(credentials);
      throw SESSION_ENDED;
    }
    return checkStatus(response);
  });
}

export const getRequest = (path: string, _body?: unknown) => send(USERS_ROOT + path, { method: 'GET' });

/** A GET of a whole address rather than a path under the users root. */
export const getAddress = (address: string) => send(address, { method: 'GET' });

/** A POST to a whole address rather than a path under the users root; `headers` go beside the session's. */
export const postToAddress = (address: string, body: string, headers: Record<string, string> = {}) =>
  send(address, { method: 'POST', body, extraHeaders: headers });

export const postRequest = (path: string, body: string, headers: Record<string, string> = {}) =>
  postToAddress(USERS_ROOT + path, body, headers);

/** Sign-in itself: a 401 to it is a refused sign-in, not an ended session. */
export const signInRequest = (path: string, body: string) =>
  send(USERS_ROOT + path, { method: 'POST', body, isSignIn: true });

export const patchRequest = (path: string, body: string) => send(USERS_ROOT + path, { method: 'PATCH', body });

export const postMultiPartRequest = (path: string, form: FormData) =>
  send(USERS_ROOT + path, { method: 'POST', body: form, isMultipart: true });

export const deleteRequest = (path: string, body: string) => send(USERS_ROOT + path, { method: 'DELETE', body });
