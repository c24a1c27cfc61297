import { t } from '@/kit/i18n';

export const TIMEOUT_MS = 10000;
export const TIMEOUT_MESSAGE = 'Server not responding. Please try again later.';
export const UNKNOWN_FAILURE = 'Something went wrong with the server.';
/** A request that got no answer at all: no network, a refused connection, an address that cannot be reached. */
export const NO_ANSWER = t('no_network');
/** A request of the session that the service answered 401: the session is over there. */
export const SESSION_ENDED = t('session_ended');

const statusTexts: Record<number, string> = {
  400: 'Bad Request! Please try again later.',
  401: 'Unauthorized! Please check your username & password',
  403: 'Error Forbidden! Please try again later.',
  404: 'API not found.',
  500: 'Internal Server Error! Please try again later.',
  503: 'Service Unavailable! Please try again later.',
};

export function getErrorMessage(status: number): string {
  return statusTexts[status] ?? UNKNOWN_FAILURE;
}

/** The message text of anything thrown or rejected. */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return UNKNOWN_FAILURE;
}
