import { UNKNOWN_FAILURE, messageOf } from './errors';
import { decode, envelope, type Envelope } from './records';

export type Answer = Record<string, unknown>;

/**
 * Reads an answer's body as JSON; a body that is not JSON (an error page, say) fails with the plain words
 * for a server gone wrong, not the reader's. Non-objects read as {}.
 */
export async function readAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw UNKNOWN_FAILURE;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Answer) : {};
}

/** The answer's `response` envelope, when it holds one; one that is not a record reads as empty. */
export const envelopeOf = (answer: Answer): Envelope | undefined =>
  answer.response === undefined ? undefined : decode(envelope, answer.response ?? {});

/** The backend's refusal text when the answer holds a `response` whose `responseStatus` is not true. */
export function refusalOf(answer: Answer): string | null {
  const found = envelopeOf(answer);
  if (found === undefined) return null;
  const { responseStatus, responseMessage } = found;
  if (responseStatus === true) return null;
  return typeof responseMessage === 'string' && responseMessage !== '' ? responseMessage : UNKNOWN_FAILURE;
}

/**
 * The operation rule: the request, its JSON, the envelope, then the member the operation succeeds with.
 * Rejects with the failure's message text.
 */
export async function runOperation<T>(request: () => Promise<Response>, pick: (answer: Answer) => T): Promise<T> {
  try {
    const answer = await readAnswer(await request());
    const refusal = refusalOf(answer);
    if (refusal !== null) throw refusal;
    return pick(answer);
  } catch (error) {
    throw messageOf(error);
  }
}
