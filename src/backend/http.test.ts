import { User } from '@/session/User';
import { onSessionRefused } from './credentials';
import { SESSION_ENDED, TIMEOUT_MESSAGE, getErrorMessage } from './errors';
import {
  callList,
  missedCallList,
  recentcallList,
  favouriteList,
  removeFavourite,
  saveDevice,
  sendSMS,
  signIn,
  smsList,
  voicemailList,
} from './endpoints';
import { basicHeader, checkStatus, fetchWithTimeout, getRequest, postRequest } from './http';
import { USERS_ROOT, addresses, encodeComponent } from './paths';

const answer = (status: number, body = '{}', statusText = '') => new Response(body, { status, statusText });

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  User.clear();
});

test.each([
  [400, 'Bad Request! Please try again later.'],
  [401, 'Unauthorized! Please check your username & password'],
  [403, 'Error Forbidden! Please try again later.'],
  [404, 'API not found.'],
  [500, 'Internal Server Error! Please try again later.'],
  [503, 'Service Unavailable! Please try again later.'],
  [502, 'Something went wrong with the server.'],
  [418, 'Something went wrong with the server.'],
])('status %i without a reason phrase fails with its text', (status, text) => {
  expect(getErrorMessage(status)).toBe(text);
  expect(() => checkStatus(answer(status))).toThrow(text);
});

test('a reason phrase wins over the status table, and 2xx answers pass unchanged', () => {
  expect(() => checkStatus(answer(401, '', 'Session Expired'))).toThrow('Session Expired');
  const ok = answer(204, null as unknown as string);
  expect(checkStatus(ok)).toBe(ok);
  expect(checkStatus(answer(299))).toBeInstanceOf(Response);
});

describe('time-out', () => {
  test('a request with no answer after 10000 ms fails with the time-out text, and its late answer is dropped', async () => {
    jest.useFakeTimers();
    let answerLate: (r: Response) => void = () => {};
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise((resolve) => (answerLate = resolve)));
    const outcome = fetchWithTimeout('http://127.0.0.1:1/x', {}).then(
      (r) => ({ ok: r }),
      (e: unknown) => ({ failed: e }),
    );
    await jest.advanceTimersByTimeAsync(9999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    answerLate(answer(200, '{"late":true}'));
    await expect(outcome).resolves.toEqual({ failed: TIMEOUT_MESSAGE });
  });

  test('a failure before any answer fails with the plain words for it, whatever the HTTP client called it', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(getRequest('1/twilio_endpoints')).rejects.toBe('Please check your internet connection.');
  });
});

describe('a 401', () => {
  const session = { id: 7, email: 'a@b.c', authentication_token: 'tok' };
  let refused: jest.Mock;
  let stop: () => void;
  beforeEach(() => {
    refused = jest.fn();
    stop = onSessionRefused(refused);
  });
  afterEach(() => stop());

  test('to a request of the session reports the session refused and fails with the words for an ended session', async () => {
    User.setUser(session);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer(401, '{}', 'Unauthorized'));
    await expect(getRequest('7/call_history?page=1')).rejects.toBe(SESSION_ENDED);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  test.each<[string, boolean, () => Promise<Response>]>([
    ['to sign-in itself', true, () => signIn('a@b.c', 'wrong', 'dev-1')],
    ['to a request made while nobody is signed in', false, () => getRequest('7/call_history?page=1')],
  ])('%s keeps its status text and ends no session', async (_case, isSignedIn, request) => {
    if (isSignedIn) User.setUser(session);
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer(401));
    await expect(request()).rejects.toBe('Unauthorized! Please check your username & password');
    expect(refused).not.toHaveBeenCalled();
  });

  test('to a request of a session that has been replaced since ends nothing', async () => {
    User.setUser(session);
    let answerLate: (r: Response) => void = () => {};
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise((resolve) => (answerLate = resolve)));
    const request = getRequest('7/call_history?page=1');
    User.setUser({ ...session, authentication_token: 'newer' });
    answerLate(answer(401));
    await expect(request).rejects.toBe(SESSION_ENDED);
    expect(refused).not.toHaveBeenCalled();
  });
});

test('session headers are empty while nobody is signed in and carry the session afterwards', () => {
  expect(basicHeader()).toEqual({ 'Content-Type': 'application/json', 'X-User-Email': '', 'X-User-Token': '' });
  User.setUser({ id: 7, email: 'a@b.c', authentication_token: 'tok' });
  expect(basicHeader()).toEqual({ 'Content-Type': 'application/json', 'X-User-Email': 'a@b.c', 'X-User-Token': 'tok' });
});

describe('request addresses', () => {
  let requested: { url: string; init: RequestInit }[];
  beforeEach(() => {
    requested = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      requested.push({ url: String(url), init: init ?? {} });
      return answer(200);
    });
  });

  test.each<[string, () => Promise<Response>, string]>([
    [
      'conversation list without search',
      () => smsList(1, 1, '', '+15550100001'),
      '1/sms_history?page=1&phone_number=%2B15550100001',
    ],
    [
      'conversation list with search',
      () => smsList(1, 2, 'a&b=#+c', '+1555'),
      '1/sms_history?page=2&q=a%26b%3D%23%2Bc&phone_number=%2B1555',
    ],
    ['all calls without search has no q', () => callList(1, 1, ''), '1/call_history?page=1'],
    ['all calls with search', () => callList(1, 3, '55'), '1/call_history?page=3&q=55'],
    ['recent calls use the all-calls path with q', () => recentcallList(1, 1, ''), '1/call_history?page=1&q='],
    ['missed calls always send q', () => missedCallList(1, 1, ''), '1/missed_call_history?page=1&q='],
    ['voicemails always send q', () => voicemailList(1, 1, ''), '1/voicemail_history?page=1&q='],
    ['favourites send no page', () => favouriteList(1, 4), '1/get_favorites'],
    ['a favourite id cannot change the path', () => removeFavourite(1, '../2'), '1/remove_from_favorite/..%2F2'],
    ['a user id is a path component', () => callList('1/../2', 1, ''), '1%2F..%2F2/call_history?page=1'],
    ['sign-in device id', () => signIn('a@b.c', 'pw', 'dev id+1'), 'sign_in?device_id=dev%20id%2B1'],
  ])('%s', async (_name, request, path) => {
    await request();
    expect(requested[0].url).toBe(USERS_ROOT + path);
  });

  test('saving the device posts to its own address, and an empty path is the users root itself', async () => {
    await saveDevice(7, 'pixel-7', 'fcm-1', 'android');
    await postRequest('', '{}');
    expect(requested.map((r) => r.url)).toEqual([addresses.saveDevice, USERS_ROOT]);
    expect(addresses.saveDevice).toMatch(/\/api\/v1\/home\/save_mobile_device$/);
  });

  test('send SMS carries numbers, message and sender in that order, and its key in a header only', async () => {
    await sendSMS(1, '111,222,333', '+1555', 'hi');
    await sendSMS(1, '111', '+1555', 'hi', 'send-7');
    expect(requested[0].init.method).toBe('POST');
    expect(requested[0].init.body).toBe('{"numbers":"111,222,333","message":"hi","sender":"+1555"}');
    expect(requested[0].init.headers).not.toHaveProperty('Idempotency-Key');
    expect(requested[1].init.body).toBe('{"numbers":"111","message":"hi","sender":"+1555"}');
    expect(requested[1].init.headers).toMatchObject({
      'Idempotency-Key': 'send-7',
      'Content-Type': 'application/json',
    });
  });
});

test.each([
  ['abc-._~', 'abc-._~'],
  ["!'()*", '%21%27%28%29%2A'],
  ['+44 55', '%2B44%2055'],
  ['é', '%C3%A9'],
])('encodeComponent(%j) = %j', (value, encoded) => {
  expect(encodeComponent(value)).toBe(encoded);
});
