import type { RequestHandler } from 'express';

/**
 * CORS for the web app's own origins only (the browser build runs on another port): their requests and
 * preflights are answered with the CORS headers; any other origin gets none, so its page cannot read answers
 * or send the session headers.
 */
export function cors(webOrigins: readonly string[]): RequestHandler {
  return (req, res, next) => {
    const origin = req.get('origin');
    if (webOrigins.length > 0) res.vary('Origin');
    if (origin === undefined || !webOrigins.includes(origin)) return next();
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-User-Email, X-User-Token, Idempotency-Key');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  };
}
