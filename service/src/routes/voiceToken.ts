import { Router } from 'express';
import { requireSession, sessionOf } from '../auth';
import type { ServiceContext } from '../context';
import { HttpError, queryText } from '../http';
import { toStoredNumber } from '../numbers';

/** Two capital letters and 32 hexadecimal digits, as push credential identifiers are. */
const PUSH_CREDENTIAL = /^[A-Z]{2}[0-9a-fA-F]{32}$/;

/**
 * The voice access-token address, under "/twilio". Unlike a bare token endpoint it needs the
 * session headers (401 without) and gives tokens only for the subscriber's own numbers (403).
 */
export function voiceTokenRoutes(ctx: ServiceContext): Router {
  const { st, voiceTokens } = ctx;
  const router = Router();

  router.get('/twilio_numbers/get_mobile_app_token', requireSession(ctx), (req, res) => {
    const { userId } = sessionOf(res);
    const number = toStoredNumber(queryText(req, 'id') ?? '');
    const identity = toStoredNumber(queryText(req, 'identity') ?? '');
    const credential = queryText(req, 'push_credential_sid') ?? '';
    if (!number || identity !== number || !PUSH_CREDENTIAL.test(credential)) throw new HttpError(400);
    if (!st.endpointOfUser.get({ userId, number })) throw new HttpError(403);
    const { token } = voiceTokens.issue(userId, number);
    res.json({ token });
  });

  return router;
}
