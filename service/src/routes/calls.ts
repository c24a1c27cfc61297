import { Router, type Request } from 'express';
import { sessionOf } from '../auth';
import type { ServiceContext } from '../context';
import type { CallRow, VoicemailRow } from '../db';
import { mediaAddress, pageOf, queryText } from '../http';
import { PAGE_SIZE, groupByDay, pageWindow } from '../lists';
import type { MediaSigner } from '../mediaSigning';
import type { CallAnswer, VoicemailAnswer } from '../records';

const callAnswer = (row: CallRow): CallAnswer => ({
  id: row.id,
  caller: row.party,
  to: row.service_number,
  direction: row.direction,
  created_at: row.created_at,
});

const voicemailAnswer =
  (req: Request, signer: MediaSigner) =>
  (row: VoicemailRow): VoicemailAnswer => ({
    id: row.id,
    caller: row.caller,
    to: row.service_number,
    created_at: row.created_at,
    ...(row.recording === null ? {} : { recording_file: mediaAddress(req, signer, `/recordings/${row.recording}`) }),
  });

/** Call lists and voicemails, under "/api/v1/users/:userId". */
export function callRoutes({ st, mediaSigner }: ServiceContext): Router {
  const router = Router({ mergeParams: true });

  const search = (req: Request, userId: number, size: number) => ({
    userId,
    q: queryText(req, 'q') ?? '',
    ...pageWindow(pageOf(req), size),
  });

  for (const [path, missedOnly] of [
    ['/call_history', 0],
    ['/missed_call_history', 1],
  ] as const) {
    router.get(path, (req, res) => {
      const rows = st.callPage.all({ ...search(req, sessionOf(res).userId, PAGE_SIZE.calls), missedOnly });
      res.json({ calls: groupByDay(rows.map(callAnswer), (call) => call.created_at) });
    });
  }

  router.get('/voicemail_history', (req, res) => {
    const rows = st.voicemailPage.all(search(req, sessionOf(res).userId, PAGE_SIZE.voicemails));
    const answers = rows.map(voicemailAnswer(req, mediaSigner));
    res.json({ voice_mails: groupByDay(answers, (voicemail) => voicemail.created_at) });
  });

  return router;
}
