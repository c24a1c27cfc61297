import type { RequestHandler } from 'express';
import type { ServiceMode } from './settings';

/** Development and test answer any origin (the browser build runs on another port); production sends no CORS headers. */
export function cors(mode: ServiceMode): RequestHandler {
  if (mode === 'production') return (_req, _res, next) => next();
  return (req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-User-Email, X-User-Token');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  };
}
