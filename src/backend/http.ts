import { sessionCredentials } from './credentials';
import { TIMEOUT_MESSAGE, TIMEOUT_MS, getErrorMessage, messageOf } from './errors';
import { USERS_ROOT } from './paths';

/**
 * Races a request against the time-out. Resolves with the answer, or rejects with the failure's
 * message text; an answer that comes after the time-out is dropped.
 */
export function fetchWithTimeout(url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(TIMEOUT_MESSAGE), TIMEOUT_MS);
    fetch(url, init).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(messageOf(error));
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
function sessionHeaders(): Record<string, string> {
  const credentials = sessionCredentials();
  return { 'X-User-Email': credentials?.email ?? '', 'X-User-Token': credentials?.token ?? '' };
}

export function basicHeader(): Record<string, string> {
  return { 'Content-Type': 'application/json', ...sessionHeaders() };
}

/** Multipart headers: the HTTP client adds "Content-Type" with the boundary of the encoded form. */
export function basicMultiPartHeader(): Record<string, string> {
  return sessionHeaders();
}

function send(url: string, init: RequestInit): Promise<Response> {
  return fetchWithTimeout(url, init).then(checkStatus);
}

export const getRequest = (path: string, _body?: unknown) =>
  send(USERS_ROOT + path, { method: 'GET', headers: basicHeader() });

/** A POST to a whole address rather than a path under the users root; `headers` go beside the session's. */
export const postToAddress = (address: string, body: string, headers: Record<string, string> = {}) =>
  send(address, { method: 'POST', headers: { ...basicHeader(), ...headers }, body });

export const postRequest = (path: string, body: string, headers: Record<string, string> = {}) =>
  postToAddress(USERS_ROOT + path, body, headers);

export const patchRequest = (path: string, body: string) =>
  send(USERS_ROOT + path, { method: 'PATCH', headers: basicHeader(), body });

export const postMultiPartRequest = (path: string, form: FormData) =>
  send(USERS_ROOT + path, { method: 'POST', headers: basicMultiPartHeader(), body: form });

export const deleteRequest = (path: string, body: string) =>
  send(USERS_ROOT + path, { method: 'DELETE', headers: basicHeader(), body });
