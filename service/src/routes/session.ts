import { Router } from 'express';
import { isOwnUserId, requireSession, sessionOf, type Session } from '../auth';
import type { ServiceContext } from '../context';
import type { UserRow } from '../db';
import { HttpError, bodyOf, envelope, isRecord, queryText } from '../http';
import { deviceOfWebToken, isPlatformPushToken } from '../pushTokens';
import type { DeviceUserAnswer, UserAnswer } from '../records';
import { hashToken, newToken, verifyPassword } from '../secrets';
import { TOO_MANY_ATTEMPTS } from '../throttle';

const SIGN_IN_REFUSED = 'Invalid email or password.';
/** Sessions kept per subscriber; a sign-in past this ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;
const PLATFORMS = ['android', 'ios', 'web'];

const userAnswer = (user: UserRow, token: string): UserAnswer => ({
  id: user.id,
  email: user.email,
  authentication_token: token,
  first_name: user.first_name,
  last_name: user.last_name,
  phone: user.phone,
});

const deviceUserAnswer = (s: Session): DeviceUserAnswer => ({
  id: s.userId,
  email: s.email,
  first_name: s.first_name,
  last_name: s.last_name,
  phone: s.phone,
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Sign-in and sign-out, under the users root. */
export function sessionRoutes(ctx: ServiceContext): Router {
  const { db, st, clock, signInThrottle, realtime } = ctx;
  const router = Router();

  const startSession = db.transaction((userId: number, deviceId: string, token: string) => {
    const now = clock();
    st.deleteIdleSessions.run(now - ctx.sessionIdleMs);
    st.insertSession.run({
      token_hash: hashToken(token),
      user_id: userId,
      device_id: deviceId,
      created_at: new Date(now).toISOString(),
      now,
    });
    st.keepNewestSessions.run({ userId, keep: MAX_SESSIONS_PER_USER });
  });

  router.post('/sign_in', async (req, res) => {
    const user = bodyOf(req).user;
    const email = isRecord(user) ? text(user.email) : '';
    const password = isRecord(user) ? text(user.password) : '';
    const address = req.socket.remoteAddress ?? '';
    const waitS = signInThrottle.begin(email, address);
    if (waitS > 0) {
      res.setHeader('Retry-After', String(waitS));
      throw new HttpError(429, TOO_MANY_ATTEMPTS);
    }
    const row = email ? st.userByEmail.get(email) : undefined;
    const matches = await verifyPassword(password, row?.password_hash);
    if (!row || !matches) {
      res.json(envelope(false, SIGN_IN_REFUSED));
      return;
    }
    signInThrottle.succeeded(email, address);
    const token = newToken('mt_');
    startSession(row.id, queryText(req, 'device_id') ?? '', token);
    res.json({ user: userAnswer(row, token) });
  });

  // Signing out ends the session's channel and the push registration of the device it signed in from.
  router.delete('/sign_out', requireSession(ctx), (_req, res) => {
    const session = sessionOf(res);
    st.deleteSession.run(session.tokenHash);
    st.deleteDevice.run({ userId: session.userId, deviceId: session.deviceId });
    realtime.closeSession(session.tokenHash);
    res.json(envelope(true, 'Signed out successfully.'));
  });

  return router;
}

/** The save-device address, under "/api/v1/home". */
/**
 * A push token may name only the device it is saved for: a browser's is the one the service issued to
 * that device's authenticated channel, a phone's must look like one the push service gives.
 */
function isOwnPushToken(ctx: ServiceContext, session: Session, deviceId: string, token: string, platform: string) {
  if (deviceOfWebToken(token) !== null) return ctx.webPushTokens.isIssuedTo(token, session.userId, deviceId);
  return platform !== 'web' && isPlatformPushToken(token);
}

export function homeRoutes(ctx: ServiceContext): Router {
  const { st } = ctx;
  const router = Router();

  router.post('/save_mobile_device', requireSession(ctx), (req, res) => {
    const session = sessionOf(res);
    const { user_id, device_id, fcm_token, platform } = bodyOf(req);
    if (user_id !== undefined && !isOwnUserId(session, user_id)) throw new HttpError(403);
    const valid =
      user_id !== undefined &&
      typeof device_id === 'string' &&
      device_id !== '' &&
      device_id.length <= 200 &&
      typeof fcm_token === 'string' &&
      fcm_token !== '' &&
      fcm_token.length <= 4096 &&
      typeof platform === 'string' &&
      PLATFORMS.includes(platform);
    if (!valid) {
      res.json(envelope(false, 'Invalid device details.'));
      return;
    }
    if (!isOwnPushToken(ctx, session, device_id, fcm_token, platform)) throw new HttpError(403);
    st.upsertDevice.run({
      user_id: session.userId,
      device_id,
      fcm_token,
      platform,
      updated_at: new Date().toISOString(),
    });
    res.json({ user: deviceUserAnswer(session) });
  });

  return router;
}
