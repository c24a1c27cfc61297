import type { FavouriteAnswer, Section, ToneRecord, VoicemailAnswer } from '../records';
import { getJson, signIn, startTestService, type SignedIn, type TestService } from '../testing/harness';

const MINUTE = 60_000;

let service: TestService;
let demo: SignedIn;
let now = Date.UTC(2026, 0, 5, 9, 0);
beforeAll(async () => {
  service = await startTestService({ clock: () => now });
  demo = await signIn(service);
});
afterAll(() => service.stop());

/** One address of each kind, as the service hands them out. */
async function handedOut(): Promise<Record<string, string>> {
  const { voice_mails } = await getJson<{ voice_mails: Section<VoicemailAnswer>[] }>(
    service,
    demo,
    '/api/v1/users/1/voicemail_history?page=1&q=',
  );
  const { fav_contact } = await getJson<{ fav_contact: FavouriteAnswer[] }>(
    service,
    demo,
    '/api/v1/users/1/get_favorites',
  );
  const tones = (await (await service.fetch('/dev/tones')).json()) as ToneRecord[];
  return {
    recording: voice_mails[0].data[0].recording_file!,
    picture: fav_contact[0].user_image.url,
    tone: tones[0].url,
  };
}

const status = async (url: string) => (await fetch(url)).status;
const withQuery = (url: string, change: (query: URLSearchParams) => void) => {
  const parsed = new URL(url);
  change(parsed.searchParams);
  return parsed.toString();
};

const flipFirst = (text: string) => `${text[0] === 'A' ? 'B' : 'A'}${text.slice(1)}`;

describe.each(['recording', 'picture', 'tone'])('a %s address', (kind) => {
  let url: string;
  beforeEach(async () => {
    url = (await handedOut())[kind];
  });

  test('works without a session for the hour it was handed out for, then is refused', async () => {
    expect(await status(url)).toBe(200);
    const startedAt = now;
    try {
      now += 59 * MINUTE;
      expect(await status(url)).toBe(200);
      now += 2 * MINUTE;
      expect(await status(url)).toBe(403);
    } finally {
      now = startedAt;
    }
  });

  test.each([
    ['without its signature', (u: string) => u.split('?')[0]],
    ['without its expiry', (u: string) => withQuery(u, (q) => q.delete('expires'))],
    [
      'with a later expiry',
      (u: string) => withQuery(u, (q) => q.set('expires', String(Number(q.get('expires')) + 86400))),
    ],
    [
      'with a signature changed',
      (u: string) => withQuery(u, (q) => q.set('signature', flipFirst(q.get('signature')!))),
    ],
    ['signed for another file', (u: string) => u.replace(/\/([\w-]+)\.(wav|png)\?/, '/other.$2?')],
  ])('%s is refused', async (_case, spoil) => {
    expect(await status(spoil(url))).toBe(403);
  });
});

test("each start signs with a key of its own: one service's addresses do not open another's files", async () => {
  const other = await startTestService();
  try {
    const { recording } = await handedOut();
    expect(await status(recording.replace(service.url, other.url))).toBe(403);
  } finally {
    await other.stop();
  }
});
