import type { CallAnswer, Section, VoicemailAnswer } from '../records';
import { wavSeconds } from '../wav';
import { MediaSigner } from '../mediaSigning';
import {
  encode,
  getJson,
  signIn,
  signedMedia,
  startTestService,
  type SignedIn,
  type TestService,
} from '../testing/harness';

const MEDIA_KEY = 'a test key of thirty-two characters or more';

let service: TestService;
let demo: SignedIn;
beforeAll(async () => {
  service = await startTestService({ mediaKey: MEDIA_KEY });
  demo = await signIn(service);
});
afterAll(() => service.stop());

type Calls = { calls: Section<CallAnswer>[] };
type Voicemails = { voice_mails: Section<VoicemailAnswer>[] };

const calls = async (url: string) => (await getJson<Calls>(service, demo, url)).calls;
const entries = <T>(sections: Section<T>[]) => sections.flatMap((s) => s.data);

/** Every page of a list until the first empty one. */
async function allPages<T>(load: (page: number) => Promise<Section<T>[]>): Promise<T[][]> {
  const pages: T[][] = [];
  for (let page = 1; page < 50; page += 1) {
    const data = entries(await load(page));
    pages.push(data);
    if (data.length === 0) return pages;
  }
  throw new Error('no end to the pages');
}

describe('call_history', () => {
  test('pages of fifteen, more than two, newest first, grouped by UTC day', async () => {
    const pages = await allPages((p) => calls(`/api/v1/users/1/call_history?page=${p}`));
    expect(pages.length).toBeGreaterThan(3);
    expect(pages.slice(0, -2).every((p) => p.length === 15)).toBe(true);
    expect(pages[pages.length - 1]).toEqual([]);
    const times = pages.flat().map((c) => c.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(pages.flat().map((c) => c.direction))).toEqual(new Set(['inbound', 'outbound']));
  });

  test('the first page holds the calls either side of midnight UTC', async () => {
    const sections = await calls('/api/v1/users/1/call_history?page=1');
    expect(sections.slice(0, 2).map((s) => [s.date, s.data.map((c) => c.created_at)])).toEqual([
      ['2021-09-05', ['2021-09-05T09:30:00.000Z', '2021-09-05T00:10:00.000Z']],
      [
        '2021-09-04',
        expect.arrayContaining(['2021-09-04T23:50:00.000Z', '2021-09-04T20:00:00.000Z', '2021-09-04T10:15:00.000Z']),
      ],
    ]);
    expect(sections[0].data[0]).toEqual({
      id: expect.any(Number),
      caller: '+15550123456',
      to: '+15550100001',
      direction: 'outbound',
      created_at: '2021-09-05T09:30:00.000Z',
    });
  });

  test('a search, with "q" present but empty meaning all', async () => {
    const all = entries(await calls('/api/v1/users/1/call_history?page=1&q='));
    expect(all).toHaveLength(15);
    const found = entries(await calls(`/api/v1/users/1/call_history?page=1&q=${encode('+44')}`));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => c.caller.includes('+44'))).toBe(true);
    expect(entries(await calls(`/api/v1/users/1/call_history?page=1&q=${encode('&#')}`))).toEqual([]);
  });
});

describe('missed_call_history', () => {
  test('only inbound calls, more than two pages', async () => {
    const pages = await allPages((p) => calls(`/api/v1/users/1/missed_call_history?page=${p}&q=`));
    expect(pages.length).toBeGreaterThan(3);
    expect(pages[0]).toHaveLength(15);
    expect(pages.flat().every((c) => c.direction === 'inbound')).toBe(true);
    const all = (await allPages((p) => calls(`/api/v1/users/1/call_history?page=${p}`))).flat();
    expect(pages.flat().length).toBeLessThan(all.filter((c) => c.direction === 'inbound').length);
  });
});

describe('voicemail_history', () => {
  const voicemails = async (page: number, q = '') =>
    (await getJson<Voicemails>(service, demo, `/api/v1/users/1/voicemail_history?page=${page}&q=${encode(q)}`))
      .voice_mails;

  test('pages of ten, more than two; a missing file and a voicemail without a recording', async () => {
    const pages = await allPages((p) => voicemails(p));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    expect(all.filter((v) => v.recording_file === undefined)).toHaveLength(1);
    expect(all.filter((v) => v.recording_file?.includes('/recordings/voicemail-missing.wav?'))).toHaveLength(1);
    expect(all[0]).toEqual({
      id: expect.any(Number),
      caller: '+15550123456',
      to: '+15550100001',
      created_at: '2021-09-05T08:00:00.000Z',
      recording_file: expect.stringMatching(signedMedia(service, '/recordings/voicemail-1.wav')),
    });
  });

  test('a search by caller', async () => {
    const found = entries(await voicemails(1, '5550142'));
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((v) => v.caller === '5550142')).toBe(true);
  });
});

describe('recordings', () => {
  test('every recording of a voicemail that has one is a WAV of 12 to 20 seconds', async () => {
    // By file: pages answered in different seconds sign the same file differently.
    const files = new Map<string, string>();
    for (let page = 1; page <= 3; page += 1) {
      const { voice_mails } = await getJson<Voicemails>(
        service,
        demo,
        `/api/v1/users/1/voicemail_history?page=${page}&q=`,
      );
      for (const v of entries(voice_mails))
        if (v.recording_file && !v.recording_file.includes('missing'))
          files.set(new URL(v.recording_file).pathname, v.recording_file);
    }
    expect(files.size).toBe(4);
    for (const url of files.values()) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('audio/wav');
      expect(res.headers.get('accept-ranges')).toBe('bytes');
      const seconds = wavSeconds(Buffer.from(await res.arrayBuffer()));
      expect(seconds).toBeGreaterThanOrEqual(12);
      expect(seconds).toBeLessThanOrEqual(20);
    }
  });

  // Addresses as the service would hand them out, so that only the file serving is under test.
  const signed = (path: string) => new MediaSigner(MEDIA_KEY, Date.now).sign(path);

  test('byte ranges', async () => {
    const url = signed('/recordings/voicemail-2.wav');
    const size = Number((await service.fetch(url, { method: 'HEAD' })).headers.get('content-length'));
    const whole = Buffer.from(await (await service.fetch(url)).arrayBuffer());
    expect(whole.length).toBe(size);

    const middle = await service.fetch(url, { headers: { Range: 'bytes=100-199' } });
    expect(middle.status).toBe(206);
    expect(middle.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect(Buffer.from(await middle.arrayBuffer())).toEqual(whole.subarray(100, 200));

    const tail = await service.fetch(url, { headers: { Range: 'bytes=-10' } });
    expect(tail.status).toBe(206);
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(size - 10));

    const open = await service.fetch(url, { headers: { Range: `bytes=${size - 4}-` } });
    expect(open.headers.get('content-range')).toBe(`bytes ${size - 4}-${size - 1}/${size}`);

    const beyond = await service.fetch(url, { headers: { Range: `bytes=${size + 10}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  test('the missing recording is 404, and no path leaves the folder', async () => {
    expect((await service.fetch(signed('/recordings/voicemail-missing.wav'))).status).toBe(404);
    expect((await service.fetch(signed('/recordings/..%2Fservice.sqlite'))).status).toBe(404);
    expect((await service.fetch(signed('/recordings/%2e%2e/service.sqlite'))).status).toBe(404);
  });
});
