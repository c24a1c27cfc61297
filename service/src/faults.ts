import type { RequestHandler } from 'express';
import { envelope, isRecord } from './http';

/** Failures that the dev controls plant on request paths, for the client's error handling to meet. */

export type FaultRule = {
  /** Applies to requests whose path (without the query) starts with this. */
  path: string;
  /** Waits this long first, then answers with the fault below or, without one, as normal. */
  delayMs?: number;
  /** Answers with this status and `reason` as its reason phrase (empty when no reason is given). */
  status?: number;
  reason?: string;
  /** Answers 200 with an HTML page. */
  nonJson?: true;
  /** Closes the connection without answering. */
  refuse?: true;
  /** Answers 200 with a refusal envelope carrying this message. */
  envelopeFalse?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Applies only when the query string (as sent, or decoded) contains this text. */
  matchQuery?: string;
};

export type Fault = FaultRule & { id: number; applied: number };

const ANSWERS = ['status', 'nonJson', 'refuse', 'envelopeFalse'] as const;
const MAX_DELAY_MS = 120_000;
const REASON_PATTERN = /^[\t\x20-\x7e]*$/;
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>Down for maintenance</h1></body></html>';

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The fault a request body describes, or the text of what is wrong with it. */
export function parseFault(body: unknown): FaultRule | string {
  if (!isRecord(body)) return 'The body must be a JSON object.';
  const { path, delayMs, status, reason, nonJson, refuse, envelopeFalse, times, matchQuery, ...rest } = body;
  const unknown = Object.keys(rest);
  if (unknown.length > 0) return `Unknown members: ${unknown.join(', ')}.`;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/".';
  if (delayMs !== undefined && !isWhole(delayMs, 0, MAX_DELAY_MS))
    return `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}.`;
  if (status !== undefined && !isWhole(status, 200, 599)) return '"status" must be a whole number from 200 to 599.';
  if (reason !== undefined && (typeof reason !== 'string' || !REASON_PATTERN.test(reason)))
    return '"reason" must be a single-line text.';
  if (reason !== undefined && status === undefined) return '"reason" needs "status".';
  if (nonJson !== undefined && nonJson !== true) return '"nonJson" must be true when present.';
  if (refuse !== undefined && refuse !== true) return '"refuse" must be true when present.';
  if (envelopeFalse !== undefined && typeof envelopeFalse !== 'string') return '"envelopeFalse" must be a text.';
  if (times !== undefined && !isWhole(times, 1, 1_000_000)) return '"times" must be a whole number from 1.';
  if (matchQuery !== undefined && typeof matchQuery !== 'string') return '"matchQuery" must be a text.';
  const answers = ANSWERS.filter((key) => body[key] !== undefined);
  if (answers.length > 1) return `Give only one of ${ANSWERS.join(', ')}.`;
  if (answers.length === 0 && delayMs === undefined) return `Give "delayMs" or one of ${ANSWERS.join(', ')}.`;
  const rule: FaultRule = { path };
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (status !== undefined) rule.status = status;
  if (reason !== undefined) rule.reason = reason;
  if (nonJson) rule.nonJson = true;
  if (refuse) rule.refuse = true;
  if (envelopeFalse !== undefined) rule.envelopeFalse = envelopeFalse;
  if (times !== undefined) rule.times = times;
  if (matchQuery !== undefined) rule.matchQuery = matchQuery;
  return rule;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(rule: FaultRule): Fault {
    const fault: Fault = { ...rule, id: this.nextId++, applied: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault (in the order they were added) that applies, counted as used once. */
  take(path: string, rawQuery: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        path.startsWith(f.path) &&
        (f.matchQuery === undefined || rawQuery.includes(f.matchQuery) || decoded(rawQuery).includes(f.matchQuery)),
    );
    if (!fault) return undefined;
    fault.applied += 1;
    if (fault.times !== undefined && fault.applied >= fault.times) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the planted faults to every request but the dev controls and CORS preflights. */
export function faultMiddleware(table: FaultTable): RequestHandler {
  return async (req, res, next) => {
    if (req.method === 'OPTIONS' || req.path === '/dev' || req.path.startsWith('/dev/')) return next();
    const at = req.originalUrl.indexOf('?');
    const fault = table.take(req.path, at < 0 ? '' : req.originalUrl.slice(at + 1));
    if (!fault) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (req.socket.destroyed) return;
    if (fault.refuse) {
      req.socket.destroy();
    } else if (fault.status !== undefined) {
      res.writeHead(fault.status, fault.reason ?? '', { 'Content-Length': '0' });
      res.end();
    } else if (fault.nonJson) {
      res.status(200).type('html').send(HTML_PAGE);
    } else if (fault.envelopeFalse !== undefined) {
      res.status(200).json(envelope(false, fault.envelopeFalse));
    } else {
      next();
    }
  };
}
