import { Router } from 'express';
import type { ServiceContext } from '../context';
import { parseFault } from '../faults';
import { demoContacts } from '../fixtures/contacts';
import { FIXTURE_NAMES, type FixtureName } from '../fixtures/demo';
import { bodyOf, mediaAddress } from '../http';
import { TONES, writeMedia } from '../media';
import type { ToneRecord } from '../records';
import { seedFixture } from '../seed';

/** A small picture of what the client has done, for tests to check. */
export type DevState = {
  sentSms: { userId: number; sender: string; receiver: string; message: string; created_at: string }[];
  devices: { userId: number; deviceId: string; fcmToken: string; platform: string; updatedAt: string }[];
  users: { id: number; email: string; notification: boolean; callStatus: string | null }[];
  favourites: { userId: number; id: number; name: string; number: string }[];
};

const isFixtureName = (value: unknown): value is FixtureName =>
  typeof value === 'string' && (FIXTURE_NAMES as readonly string[]).includes(value);

/** Controls for tests and the browser build; mounted at "/dev" outside production only. */
export function devRoutes(ctx: ServiceContext): Router {
  const { db, st, faults, media, login } = ctx;
  if (!login) throw new Error('The dev controls need the demo login.');
  const router = Router();

  router.post('/reset', async (req, res) => {
    const fixture = bodyOf(req).fixture ?? 'demo';
    if (!isFixtureName(fixture)) {
      res.status(400).json({ error: `Unknown fixture; known: ${FIXTURE_NAMES.join(', ')}.` });
      return;
    }
    faults.clear();
    ctx.signInThrottle.clear();
    ctx.voice.reset();
    ctx.push.reset();
    await seedFixture(db, st, fixture, login);
    writeMedia(media);
    res.json({ fixture, login });
  });

  router.get('/faults', (_req, res) => {
    res.json({ faults: faults.list() });
  });

  router.post('/faults', (req, res) => {
    const rule = parseFault(req.body);
    if (typeof rule === 'string') {
      res.status(400).json({ error: rule });
      return;
    }
    const fault = faults.add(rule);
    res.json({ fault, faults: faults.list() });
  });

  router.delete('/faults', (_req, res) => {
    faults.clear();
    res.json({ faults: [] });
  });

  router.get('/contacts', (_req, res) => {
    res.json(demoContacts());
  });

  router.get('/tones', (req, res) => {
    const tones = TONES.map((t): ToneRecord => ({
      title: t.title,
      url: mediaAddress(req, ctx.mediaSigner, `/tones/${t.file}`),
      soundID: t.soundID,
    }));
    res.json(tones);
  });

  router.get('/state', (_req, res) => {
    const state: DevState = {
      sentSms: st.sentSms.all().map((m) => ({
        userId: m.user_id,
        sender: m.service_number,
        receiver: m.party,
        message: m.body,
        created_at: m.created_at,
      })),
      devices: st.allDevices.all().map((d) => ({
        userId: d.user_id,
        deviceId: d.device_id,
        fcmToken: d.fcm_token,
        platform: d.platform,
        updatedAt: d.updated_at,
      })),
      users: st.allUsers
        .all()
        .map((u) => ({ id: u.id, email: u.email, notification: u.notification === 1, callStatus: u.call_status })),
      favourites: st.allFavourites.all().map((f) => ({ userId: f.user_id, id: f.id, name: f.name, number: f.number })),
    };
    res.json(state);
  });

  return router;
}
