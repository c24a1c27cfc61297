import { BASE_URL, settings } from '@/config';
import { UNKNOWN_FAILURE } from '@/backend/errors';
import { getAddress } from '@/backend/http';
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
 * and has the REST client's time-out and status check; it rejects with the failure's message text, also
 * when the answer holds no token.
 */
export async function requestAccessToken(number: string): Promise<string> {
  const { token } = await readAnswer(await getAddress(accessTokenUrl(number)));
  if (typeof token !== 'string' || token === '') throw UNKNOWN_FAILURE;
  return token;
}
