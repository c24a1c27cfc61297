import { BASE_URL, settings } from '@/config';
import { basicHeader, checkStatus, fetchWithTimeout } from '@/backend/http';
import { readAnswer } from '@/backend/operation';
import { encodeComponent as e } from '@/backend/paths';
import { device } from '@/platform/device';

const TOKEN_PATH = '/twilio/twilio_numbers/get_mobile_app_token';

/** The push credential of the platform the app runs on. */
export const pushCredential = (): string =>
  device.platformName === 'ios' ? settings.pushCredentialIos : settings.pushCredentialAndroid;

export function accessTokenUrl(number: string): string {
  return `${BASE_URL}${TOKEN_PATH}?id=${e(number)}&push_credential_sid=${e(pushCredential())}&identity=${e(number)}`;
}

/**
 * A voice access token for one of the subscriber's numbers. The request carries the session headers
 * and has the REST client's time-out and status check; it rejects when the answer holds no token.
 */
export async function requestAccessToken(number: string): Promise<string> {
  const response = await fetchWithTimeout(accessTokenUrl(number), { method: 'GET', headers: basicHeader() });
  const { token } = await readAnswer(checkStatus(response));
  if (typeof token !== 'string' || token === '') throw new Error('The answer holds no access token.');
  return token;
}
