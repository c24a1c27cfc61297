import type { Request } from 'express';
import type { ServiceContext } from './context';
import { HttpError } from './http';

/**
 * Writes a client may repeat: a request that carries an "Idempotency-Key" is carried out once per key and
 * subscriber. Its success is kept for a day and every repeat of the key within that day is answered with it,
 * storing nothing more; a failure is not kept, so a repeat of it is tried afresh.
 */

/** How long a key's first success answers its repeats. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;
const BAD_KEY = 'Idempotency-Key must be 1 to 255 visible characters';

type Keyed = Pick<ServiceContext, 'st' | 'clock'>;

/** The request's key, or null when it sends none; 400 for a key that is no key. */
export function idempotencyKeyOf(req: Request): string | null {
  const key = req.get('idempotency-key');
  if (key === undefined || key === '') return null;
  if (!KEY_PATTERN.test(key)) throw new HttpError(400, BAD_KEY);
  return key;
}

/**
 * The answer kept for this key of the subscriber, when it is at most a day old. The key alone decides: a
 * repeat is answered whatever its body, as the first request may have stored more than the repeat names
 * (a send to several numbers, tried again for one of them).
 */
export function earlierAnswer<A>({ st, clock }: Keyed, userId: number, key: string): A | null {
  const row = st.findSentRequest.get({ userId, key });
  return row && clock() - row.created_at <= IDEMPOTENCY_WINDOW_MS ? (JSON.parse(row.answer) as A) : null;
}

/** Keeps a success for its key; run it in the transaction that stores what the request wrote. */
export function rememberAnswer({ st, clock }: Keyed, userId: number, key: string, answer: unknown): void {
  const now = clock();
  st.purgeSentRequests.run(now - IDEMPOTENCY_WINDOW_MS);
  st.insertSentRequest.run({ userId, key, answer: JSON.stringify(answer), createdAt: now });
}
