/** A stand-in for the backend's HTTP answers in unit tests: each request is recorded and answered by path. */

export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };
export type Reply = { status?: number; body: unknown };
type Route = (request: SentRequest) => Reply | Promise<Reply>;

export const demoUser = {
  id: 1,
  email: 'demo@marlowtide.test',
  authentication_token: 'session-token',
  first_name: 'Dana',
  last_name: 'Demo',
  phone: null,
};

export const demoAccounts = [
  { id: 11, endpoint_phone_number: '+15550100001', endpoint_username: 'main', sms_capable: true },
  { id: 12, endpoint_phone_number: '+15550100002', endpoint_username: 'sales', sms_capable: true },
  { id: 13, endpoint_phone_number: '+15550100003', endpoint_username: 'night', sms_capable: false },
];

const numberOfTokenRequest = (url: string) => new URL(url).searchParams.get('id') ?? '';

/** The demo subscriber's backend; a test changes single routes with `routes[path] = …`. */
export function fakeBackend() {
  const sent: SentRequest[] = [];
  let issued = 0;
  const routes: Record<string, Route> = {
    sign_in: () => ({ body: { user: demoUser } }),
    save_mobile_device: () => ({ body: { user: { id: demoUser.id } } }),
    set_fcm_notification: (r) => ({ body: { notification: (r.body as { status: boolean }).status } }),
    get_fcm_notification: () => ({ body: { notification: true } }),
    twilio_endpoints: () => ({ body: { phone_number_endpoints: demoAccounts } }),
    sign_out: () => ({ body: { response: { responseStatus: true, responseMessage: 'Signed out.' } } }),
    get_mobile_app_token: (r) => ({ body: { token: `token-${numberOfTokenRequest(r.url)}-${++issued}` } }),
  };

  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    const text = typeof init?.body === 'string' ? init.body : '';
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      headers: { ...(init?.headers as Record<string, string>) },
      body: text === '' ? undefined : JSON.parse(text),
    };
    sent.push(request);
    const path = new URL(url).pathname.split('/').filter(Boolean);
    const route = routes[path[path.length - 1]];
    const reply = route ? await route(request) : { status: 404, body: {} };
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  });

  return {
    sent,
    routes,
    restore: () => spy.mockRestore(),
    /** Requests whose address holds the text. */
    to: (part: string) => sent.filter((r) => r.url.includes(part)),
  };
}
