/** The demo's first line, stored as the current account. */
export const LINE = '+15550100001';
const CURRENT_ACCOUNT = { id: 1, endpoint_phone_number: LINE, endpoint_username: 'alice', sms_capable: true };

/**
 * Resets the service to its demo, signs the demo subscriber in, and answers the records the app keeps for
 * that session, with the first line as the current account.
 */
export async function demoSession(serviceUrl: string): Promise<Record<string, string>> {
  const reset = await fetch(`${serviceUrl}/dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fixture: 'demo' }),
  });
  const { login } = (await reset.json()) as { login: { email: string; password: string } };
  const answer = await fetch(`${serviceUrl}/api/v1/users/sign_in?device_id=bench`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: login }),
  });
  const { user } = (await answer.json()) as { user: Record<string, unknown> & { authentication_token: string } };
  const { authentication_token: token, ...rest } = user;
  return {
    user_data: JSON.stringify(rest),
    'secure:authentication_token': token,
    plivo_current_account: JSON.stringify(CURRENT_ACCOUNT),
  };
}

/** Puts the records into the page's storage before the app starts, on every load. */
export const storeScript = (records: Record<string, string>) => `
  for (const [key, value] of Object.entries(${JSON.stringify(records)})) window.localStorage.setItem(key, value);`;
