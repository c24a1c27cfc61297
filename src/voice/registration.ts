import { SESSION_ENDED, messageOf } from '@/backend/errors';
import { voice } from '@/platform/voice';
import type { VoiceError } from '@/platform/voice/port';
import { secureStore } from '@/platform/secureStore';
import { StoredKeys, writeRecord } from '@/session/storedKeys';
import type { VoiceTokenRecord } from '@/session/storedRecords';
import { requestAccessToken } from './accessToken';

/** Secure-store key of the voice access token; "twilio_token" itself keeps only the number. */
export const VOICE_TOKEN_KEY = StoredKeys.twilio_token;

/** Codes after which the device registers again: an expired access token, a bad request. */
const RETRY_CODES: ReadonlySet<number> = new Set([20104, 31400]);
/** Waits before the re-registrations in a row; after the last one, errors are left alone until a registration succeeds. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

type RegisteredListener = (number: string) => void;
type FailedListener = (number: string, reason: string) => void;
type Registration = { number: string; token: string };

/** The number last given to `login`, or kept after a failed switch: the one registered again after an error. */
let registeredNumber = '';
/** The latest registration handed to the voice client. */
let registering: Registration | null = null;
/** The registration the voice client last reported: the device is reachable at this number. */
let active: Registration | null = null;
/** Each `login` supersedes the ones still waiting; only the newest one runs. */
let generation = 0;
let queue: Promise<void> = Promise.resolve();
let retries = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let isListening = false;
const registeredListeners = new Set<RegisteredListener>();
const failedListeners = new Set<FailedListener>();

/** Runs one step after the previous ones have settled, so the voice client never sees two at once. */
function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch(() => {});
  return queue;
}

/** A chosen number could not be registered: the one registered before stays, and the listeners hear why. */
function failed(number: string, reason: string, isChosen: boolean) {
  registeredNumber = active?.number ?? '';
  // An ended session is told once, where it is noticed.
  if (isChosen && reason !== SESSION_ENDED) failedListeners.forEach((listener) => listener(number, reason));
}

async function registerFor(number: string, ticket: number, isChosen: boolean): Promise<void> {
  let token: string;
  try {
    token = await requestAccessToken(number);
  } catch (failure) {
    if (ticket === generation) failed(number, messageOf(failure), isChosen);
    return;
  }
  if (ticket !== generation) return;
  await store({ number, token });
  registering = { number, token };
  // A refused registration is also reported through the error event, which alone drives the retry.
  await voice.register(token).catch(() => {});
}

/** The token calls are placed with, and the number it was obtained for. */
async function store({ number, token }: Registration): Promise<void> {
  await secureStore.setItem(VOICE_TOKEN_KEY, token);
  await writeRecord(StoredKeys.twilio_token, { endpoint_phone_number: number } satisfies VoiceTokenRecord);
}

function registerLatest(number: string, ticket: number, isChosen = false): Promise<void> {
  return enqueue(() => (ticket === generation ? registerFor(number, ticket, isChosen) : Promise.resolve()));
}

function cancelRetry() {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

/** A switch is under way while the voice client has a new registration it has not reported yet. */
const isSwitching = () => active !== null && registering !== null && registering.token !== active.token;

/** The voice client refused a new number: the previous one is registered again, as it was. */
function fallBack(error: VoiceError) {
  const previous = active;
  const refused = registering;
  if (previous === null || refused === null) return;
  registering = previous;
  const ticket = ++generation;
  void enqueue(async () => {
    if (ticket !== generation) return;
    await store(previous);
    await voice.register(previous.token).catch(() => {});
  });
  failed(refused.number, error.message, true);
}

function handleError(error: VoiceError) {
  if (!RETRY_CODES.has(error.code) && isSwitching()) return fallBack(error);
  if (!RETRY_CODES.has(error.code) || registeredNumber === '') return;
  if (retryTimer !== null || retries >= RETRY_DELAYS_MS.length) return;
  const ticket = generation;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void registerLatest(registeredNumber, ticket);
  }, RETRY_DELAYS_MS[retries]);
  retries += 1;
}

/** The new registration holds: the one before it, under another token, is unregistered now and not sooner. */
function handleRegistered() {
  retries = 0;
  cancelRetry();
  const now = registering;
  const previous = active;
  if (now !== null) active = now;
  if (now !== null && previous !== null && previous.token !== now.token) {
    void enqueue(() => voice.unregister(previous.token).catch(() => {}));
  }
  registeredListeners.forEach((listener) => listener(now?.number ?? ''));
}

function listen() {
  if (isListening) return;
  isListening = true;
  voice.onRegistered(handleRegistered);
  voice.onError(handleError);
}

function start(number: string, isChosen: boolean): Promise<void> {
  listen();
  registeredNumber = number;
  retries = 0;
  cancelRetry();
  generation += 1;
  return registerLatest(number, generation, isChosen);
}

/**
 * Registers the device for a number: a fresh access token, stored, then handed to the voice client. The
 * registration before it stays until the voice client reports the new one; when the new one cannot be
 * had, the failure listeners hear why and the previous number stays the registered one. Settles once
 * the voice client has taken the request, or when the attempt has failed or a newer `login` has
 * superseded it; it never rejects.
 */
export const login = (number: string): Promise<void> => start(number, true);

/** Registers again for the registered number, with a fresh token: after the device's push token changed. */
export const registerAgain = (): Promise<void> =>
  registeredNumber === '' ? Promise.resolve() : start(registeredNumber, false);

/**
 * Ends the device's registration as its session ends: registrations still waiting are dropped, retries
 * stop, and the token registered (or being registered) is unregistered; without one known in this run,
 * the stored one is.
 */
export function unregister(): Promise<void> {
  generation += 1;
  registeredNumber = '';
  retries = 0;
  cancelRetry();
  const known = [active?.token, registering?.token].filter((token): token is string => Boolean(token));
  active = null;
  registering = null;
  return enqueue(async () => {
    const tokens = known.length > 0 ? new Set(known) : [await secureStore.getItem(VOICE_TOKEN_KEY)];
    for (const token of tokens) if (token) await voice.unregister(token).catch(() => {});
  });
}

/** Calls the listener with the registered number each time the voice client reports a registration. */
export function onRegistered(listener: RegisteredListener): () => void {
  listen();
  registeredListeners.add(listener);
  return () => void registeredListeners.delete(listener);
}

/** Calls the listener with a chosen number that could not be registered and the failure's text. */
export function onLoginFailed(listener: FailedListener): () => void {
  failedListeners.add(listener);
  return () => void failedListeners.delete(listener);
}
