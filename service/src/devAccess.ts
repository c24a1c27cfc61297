import type { RequestHandler } from 'express';
import { HttpError } from './http';

/** Whether a socket's peer address is this machine (IPv4, IPv6, or IPv4 mapped into IPv6). */
export const isLoopbackAddress = (address: string | undefined) =>
  address !== undefined && (/^(::ffff:)?127(\.\d{1,3}){3}$/i.test(address) || address === '::1');

const READS = new Set(['GET', 'HEAD']);
/** Read from the header itself: a body-less DELETE counts too. */
const isJsonType = (type: string | undefined) => type !== undefined && /^application\/json\s*(;|$)/i.test(type);

/**
 * The dev controls answer the developer's own machine only: a request from another address, or sent by a page
 * of a foreign origin, is refused (403); one that changes anything must be JSON (415), which a foreign page
 * cannot send without a preflight that CORS turns down.
 */
export function devAccess(webOrigins: readonly string[]): RequestHandler {
  return (req, _res, next) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) throw new HttpError(403);
    const origin = req.get('origin');
    if (origin !== undefined && !webOrigins.includes(origin)) throw new HttpError(403);
    if (!READS.has(req.method) && !isJsonType(req.get('content-type'))) throw new HttpError(415);
    next();
  };
}
