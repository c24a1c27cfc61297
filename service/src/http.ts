import { STATUS_CODES } from 'node:http';
import type { Request, Response } from 'express';
import type { EnvelopeAnswer } from './records';

/** A failure answered with its status and a reason phrase: the standard one unless given. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string = STATUS_CODES[status] ?? '',
  ) {
    super(reason || `HTTP ${status}`);
  }
}

export function sendError(res: Response, status: number, reason = STATUS_CODES[status] ?? ''): void {
  res.statusMessage = reason;
  res.status(status).json({ error: reason });
}

export function envelope(responseStatus: boolean, responseMessage: string): EnvelopeAnswer {
  return { response: { responseStatus, responseMessage } };
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON body as a record; an absent or empty body gives an empty record. */
export const bodyOf = (req: Request): Record<string, unknown> => (isRecord(req.body) ? req.body : {});

/** A query value, decoded; the first one when the key is repeated. */
export function queryText(req: Request, key: string): string | undefined {
  const value: unknown = req.query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The `page` query value: 1 when absent; a value that is not a whole number from 1 up is a bad request. */
export function pageOf(req: Request): number {
  const text = queryText(req, 'page');
  if (text === undefined || text === '') return 1;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw new HttpError(400);
  return Number(text);
}

/** The scheme, host and port the request was sent to, for absolute addresses in answers. */
export const originOf = (req: Request) => `${req.protocol}://${req.get('host') ?? 'localhost'}`;

/** The absolute, signed address of a media file ("/recordings/…", "/tones/…", "/images/…"). */
export const mediaAddress = (req: Request, signer: { sign(path: string): string }, path: string) =>
  `${originOf(req)}${signer.sign(path)}`;

const MAX_FORM_BYTES = 1024 * 1024;

function readRaw(req: Request, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(new HttpError(413)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** What the routes read of a parsed form. */
export type FormFields = { get(name: string): unknown };

/** A multipart/form-data body, read with the platform's own form parser. Not multipart, or malformed: 400. */
export async function readForm(req: Request): Promise<FormFields> {
  const type = req.get('content-type') ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type)) throw new HttpError(400);
  const body = await readRaw(req, MAX_FORM_BYTES);
  try {
    // The project's React Native typings declare a FormData without `get`; Node's own has it.
    const form: unknown = await new globalThis.Request('http://form.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    }).formData();
    return form as FormFields;
  } catch {
    throw new HttpError(400);
  }
}

/** A text field of a form, or undefined when missing or a file. */
export function formText(form: FormFields, name: string): string | undefined {
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
}
