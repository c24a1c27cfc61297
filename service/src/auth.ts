import type { RequestHandler, Response } from 'express';
import type { ServiceContext } from './context';
import { HttpError } from './http';
import { hashToken } from './secrets';

/** The signed-in subscriber behind a request, found from its "X-User-Email" and "X-User-Token" headers. */
export type Session = {
  userId: number;
  email: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  tokenHash: string;
  deviceId: string;
};

type Locals = { session?: Session };

export function sessionOf(res: Response): Session {
  const session = (res.locals as Locals).session;
  if (!session) throw new Error('sessionOf used on a route without requireSession');
  return session;
}

/** How often a session's last use is written: its idle limit is counted in days, so a minute is exact enough. */
const TOUCH_EVERY_MS = 60_000;

type SessionClock = Pick<ServiceContext, 'st' | 'clock' | 'sessionIdleMs'>;

/**
 * The live session behind an e-mail and token, or null. A session unused for longer than the idle limit is
 * removed and refused; one in use has its last use written now and then.
 */
export function liveSession({ st, clock, sessionIdleMs }: SessionClock, email: string, token: string) {
  const row = email && token ? st.sessionUser.get(hashToken(token)) : undefined;
  if (!row || row.email.toLowerCase() !== email.toLowerCase()) return null;
  const now = clock();
  if (now - row.last_used_at > sessionIdleMs) {
    st.deleteSession.run(row.token_hash);
    return null;
  }
  if (now - row.last_used_at >= TOUCH_EVERY_MS) st.touchSession.run({ tokenHash: row.token_hash, now });
  return row;
}

/** Whether a session is still live, without counting the question as its use: how its open sockets are checked. */
export function isSessionLive({ st, clock, sessionIdleMs }: SessionClock, tokenHash: string): boolean {
  const row = st.sessionUser.get(tokenHash);
  return row !== undefined && clock() - row.last_used_at <= sessionIdleMs;
}

/** 401 unless the headers name a live session whose user has that e-mail. */
export function requireSession(ctx: SessionClock): RequestHandler {
  return (req, res, next) => {
    const row = liveSession(ctx, req.get('x-user-email') ?? '', req.get('x-user-token') ?? '');
    if (!row) throw new HttpError(401);
    const session: Session = {
      userId: row.id,
      email: row.email,
      first_name: row.first_name,
      last_name: row.last_name,
      phone: row.phone,
      tokenHash: row.token_hash,
      deviceId: row.device_id,
    };
    (res.locals as Locals).session = session;
    next();
  };
}

/** Whether a user id from a path or a body (number or digits) is the session's own. */
export const isOwnUserId = (session: Session, value: unknown) =>
  (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) && Number(value) === session.userId;

/** After requireSession, on routes under "/:userId": 404 for an id that is no number, 403 for another user's. */
export const requireOwnUser: RequestHandler = (req, res, next) => {
  const userId = req.params.userId;
  if (typeof userId !== 'string' || !/^\d+$/.test(userId)) throw new HttpError(404);
  if (!isOwnUserId(sessionOf(res), userId)) throw new HttpError(403);
  next();
};
