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

/** The number last given to `login`: the one registered again after an error. */
let registeredNumber = '';
/** The number of the latest registration handed to the voice client. */
let registeringNumber = '';
/** Each `login` supersedes the ones still waiting; only the newest one runs. */
let generation = 0;
let queue: Promise<void> = Promise.resolve();
let retries = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let isListening = false;
const registeredListeners = new Set<RegisteredListener>();

/** Runs one step after the previous ones have settled, so the voice client never sees two at once. */
function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch(() => {});
  return queue;
}

async function registerFor(number: string): Promise<void> {
  const token = await requestAccessToken(number);
  await secureStore.setItem(VOICE_TOKEN_KEY, token);
  await writeRecord(StoredKeys.twilio_token, { endpoint_phone_number: number } satisfies VoiceTokenRecord);
  registeringNumber = number;
  // A refused registration is also reported through the error event, which alone drives the retry.
  await voice.register(token).catch(() => {});
}

function registerLatest(number: string, ticket: number): Promise<void> {
  return enqueue(() => (ticket === generation ? registerFor(number) : Promise.resolve()));
}

function cancelRetry() {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

function handleError(error: VoiceError) {
  if (!RETRY_CODES.has(error.code) || registeredNumber === '') return;
  if (retryTimer !== null || retries >= RETRY_DELAYS_MS.length) return;
  const ticket = generation;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void registerLatest(registeredNumber, ticket);
  }, RETRY_DELAYS_MS[retries]);
  retries += 1;
}

function handleRegistered() {
  retries = 0;
  cancelRetry();
  const number = registeringNumber;
  registeredListeners.forEach((listener) => listener(number));
}

function listen() {
  if (isListening) return;
  isListening = true;
  voice.onRegistered(handleRegistered);
  voice.onError(handleError);
}

/**
 * Registers the device for a number: a fresh access token, stored, then handed to the voice client.
 * Settles once the voice client has taken the request, or when a newer `login` has superseded it;
 * it never rejects, and its failures are not shown.
 */
export function login(number: string): Promise<void> {
  listen();
  registeredNumber = number;
  retries = 0;
  cancelRetry();
  generation += 1;
  return registerLatest(number, generation);
}

/** Unregisters the stored access token, if any, before any registration started after it. */
export function unregister(): void {
  void enqueue(async () => {
    const token = await secureStore.getItem(VOICE_TOKEN_KEY);
    if (token) await voice.unregister(token).catch(() => {});
  });
}

/** Calls the listener with the registered number each time the voice client reports a registration. */
export function onRegistered(listener: RegisteredListener): () => void {
  listen();
  registeredListeners.add(listener);
  return () => void registeredListeners.delete(listener);
}
