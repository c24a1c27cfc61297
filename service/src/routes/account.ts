import { Router } from 'express';
import { sessionOf } from '../auth';
import type { ServiceContext } from '../context';
import { HttpError, bodyOf, envelope } from '../http';
import type { AccountAnswer } from '../records';

const MAX_CALL_STATUS_LENGTH = 100;
const BAD_CALL_STATUS = `The call status must be a text of at most ${MAX_CALL_STATUS_LENGTH} characters`;

/** The subscriber's numbers and per-user switches, under "/api/v1/users/:userId". */
export function accountRoutes({ st }: ServiceContext): Router {
  const router = Router({ mergeParams: true });

  router.get('/twilio_endpoints', (_req, res) => {
    const phone_number_endpoints = st.endpointsOfUser.all(sessionOf(res).userId).map((e): AccountAnswer => ({
      id: e.id,
      endpoint_phone_number: e.phone_number,
      ...(e.username === null ? {} : { endpoint_username: e.username }),
      sms_capable: e.sms_capable === 1,
    }));
    res.json({ phone_number_endpoints });
  });

  // The switch is kept per user; the device id of the query is not needed to answer.
  router.get('/get_fcm_notification', (_req, res) => {
    const user = st.userById.get(sessionOf(res).userId);
    res.json({ notification: user?.notification === 1 });
  });

  router.patch('/set_fcm_notification', (req, res) => {
    const { status } = bodyOf(req);
    if (typeof status !== 'boolean') {
      res.json(envelope(false, 'The notification status must be true or false.'));
      return;
    }
    st.setNotification.run({ id: sessionOf(res).userId, notification: status ? 1 : 0 });
    res.json({ notification: status });
  });

  router.post('/set_call_status', (req, res) => {
    const { status } = bodyOf(req);
    if (typeof status !== 'string' || status.length > MAX_CALL_STATUS_LENGTH) throw new HttpError(400, BAD_CALL_STATUS);
    st.setCallStatus.run({ id: sessionOf(res).userId, status });
    res.json(envelope(true, 'Call status saved.'));
  });

  return router;
}
