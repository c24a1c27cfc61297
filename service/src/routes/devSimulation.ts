import { Router } from 'express';
import { bodyOf } from '../http';
import { incomingSmsData, type IncomingSms, type PushSimulation } from '../simulation/push';
import type { VoiceSimSettings, VoiceSimulation } from '../simulation/voice';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** The longest delay the settings take: ten minutes. */
const MAX_DELAY_MS = 600_000;
const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => typeof v === 'string');
const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;

/**
 * Controls of the voice and push simulation; mounted at "/dev" outside production only. `receive` keeps a
 * pushed SMS in its receiver's history, as an SMS that really arrived.
 */
export function devSimulationRoutes(
  voice: VoiceSimulation,
  push: PushSimulation,
  receive: (sms: IncomingSms) => void,
): Router {
  const router = Router();

  router.get('/voice', (_req, res) => {
    res.json(voice.state());
  });

  router.post('/voice/settings', (req, res) => {
    const body = bodyOf(req);
    const next: VoiceSimSettings = { ...voice.settings };
    if (text(body.failNumber) !== undefined) next.failNumber = text(body.failNumber)!;
    for (const key of ['ringingAfterMs', 'connectedAfterMs', 'ringOutAfterMs'] as const) {
      const ms = body[key];
      if (typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= MAX_DELAY_MS) next[key] = ms;
    }
    voice.settings = next;
    res.json(next);
  });

  router.post('/voice/invite', (req, res) => {
    const body = bodyOf(req);
    const from = text(body.from);
    if (from === undefined) {
      res.status(400).json({ error: '"from" is required' });
      return;
    }
    res.json({ invites: voice.ring(from, text(body.to)) });
  });

  router.post('/voice/cancel', (req, res) => {
    res.json({ invites: voice.cancel(text(bodyOf(req).inviteId)) });
  });

  router.post('/voice/hangup', (req, res) => {
    res.json({ call: voice.end(text(bodyOf(req).callId)) ?? null });
  });

  router.post('/voice/expire', (req, res) => {
    const deviceId = text(bodyOf(req).deviceId);
    const devices = deviceId ? [deviceId] : voice.registeredDevices();
    res.json({ expired: devices.filter((id) => voice.expire(id)) });
  });

  router.post('/push/sms', (req, res) => {
    const body = bodyOf(req);
    const sender = text(body.sender);
    const message = text(body.message);
    if (sender === undefined || message === undefined) {
      res.status(400).json({ error: '"sender" and "message" are required' });
      return;
    }
    const sms: IncomingSms = {
      sender,
      receiver: text(body.receiver) ?? '',
      text: message,
      title: text(body.title),
      subText: text(body.subText),
    };
    receive(sms);
    res.json(push.push(incomingSmsData(sms), textList(body.deviceIds)));
  });

  router.post('/push/raw', (req, res) => {
    const data = bodyOf(req).data;
    if (!isTextRecord(data)) {
      res.status(400).json({ error: '"data" is required, a record of texts' });
      return;
    }
    res.json(push.push(data, textList(bodyOf(req).deviceIds)));
  });

  router.get('/push', (_req, res) => {
    res.json({ sent: push.sent });
  });

  return router;
}
