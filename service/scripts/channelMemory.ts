/**
 * What one signed-in page can make the service hold through its channel: 2,000 call connects, then 500
 * tone messages of 60 KB on one call, then the page closing. The service runs in a process of its own
 * (temporary database, free port) that reports its memory after a full collection at each step. Stops by
 * itself.
 *
 *   npx tsx service/scripts/channelMemory.ts
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

const CONNECTS = 2000;
const DIGIT_MESSAGES = 500;
const DIGITS_BYTES = 60 * 1024;
const GIVE_UP_MS = 180_000;
const LINE = '+15550100001';

type Memory = { rss: number; heapUsed: number };
type FromService = { url: string } | { memory: Memory };

/** The service side: started in-process, it answers each "measure" with its memory after a collection. */
async function serve(): Promise<void> {
  const { startService } = await import('../src/server');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'marlowtide-memory-'));
  const service = await startService({ dataFile: path.join(dir, 'service.sqlite'), mode: 'test', port: 0, log: false });
  const collect = globalThis.gc ?? (() => undefined);
  process.on('message', () => {
    collect();
    collect();
    const { rss, heapUsed } = process.memoryUsage();
    process.send?.({ memory: { rss, heapUsed } } satisfies FromService);
  });
  process.once('disconnect', () => {
    void service.close().then(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ url: service.url } satisfies FromService);
}

type Page = {
  send(message: object): void;
  waitFor(count: (m: { type: string }) => boolean, n?: number): Promise<void>;
};

async function openPage(url: string, email: string, token: string): Promise<Page & { socket: WebSocket }> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}/ws?device_id=memory&instance_id=page-1`);
  const waiters: { match: (m: { type: string }) => boolean; left: number; done: () => void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as { type: string };
    for (const w of [...waiters]) {
      if (w.match(message) && --w.left === 0) {
        waiters.splice(waiters.indexOf(w), 1);
        w.done();
      }
    }
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const page = {
    socket,
    send: (message: object) => socket.send(JSON.stringify(message)),
    waitFor: (match: (m: { type: string }) => boolean, n = 1) =>
      new Promise<void>((done) => waiters.push({ match, left: n, done })),
  };
  const ready = page.waitFor((m) => m.type === 'ready');
  page.send({ type: 'auth', email, token });
  await ready;
  return page;
}

async function drive(url: string, measure: () => Promise<Memory>): Promise<void> {
  const signIn = await fetch(`${url}/api/v1/users/sign_in?device_id=memory`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { email: 'demo@marlowtide.test', password: 'tide-demo-2026' } }),
  });
  const { user } = (await signIn.json()) as { user: { email: string; authentication_token: string } };
  const headers = { 'X-User-Email': user.email, 'X-User-Token': user.authentication_token };
  const tokenUrl = `${url}/twilio/twilio_numbers/get_mobile_app_token?id=${encodeURIComponent(LINE)}&push_credential_sid=CR${'0'.repeat(32)}&identity=${encodeURIComponent(LINE)}`;
  const { token } = (await (await fetch(tokenUrl, { headers })).json()) as { token?: string };
  if (!token) throw new Error('no voice token');
  const page = await openPage(url, user.email, user.authentication_token);
  const calls = async () => ((await (await fetch(`${url}/dev/voice`)).json()) as { calls: unknown[] }).calls.length;
  const report = async (step: string) => {
    const { rss, heapUsed } = await measure();
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1).padStart(6);
    console.log(`${step.padEnd(34)} RSS ${mb(rss)} MB   heap ${mb(heapUsed)} MB   calls listed ${await calls()}`);
  };
  await report('signed in, one page');

  // Every connect is answered once it rings, fails or is refused, so the last answer means all are held.
  const answers = ['call.state', 'call.connectFailure', 'refused'];
  const answered = page.waitFor((m) => answers.includes(m.type), CONNECTS);
  for (let i = 0; i < CONNECTS; i += 1) {
    page.send({ type: 'call.connect', callId: `memory-${i}`, token, params: { To: '1555', From: LINE } });
  }
  await answered;
  await report(`after ${CONNECTS} connects`);

  const digits = '1'.repeat(DIGITS_BYTES);
  for (let i = 0; i < DIGIT_MESSAGES; i += 1) page.send({ type: 'call.digits', callId: 'memory-0', digits });
  // Messages are handled in order: the answer to this one comes after every tone message above.
  const unregistered = page.waitFor((m) => m.type === 'voice.unregistered');
  page.send({ type: 'voice.unregister', token });
  await unregistered;
  await report(`after ${DIGIT_MESSAGES} x 60 KB digits`);

  const closed = new Promise((resolve) => page.socket.once('close', resolve));
  page.socket.close();
  await closed;
  await new Promise((resolve) => setTimeout(resolve, 500));
  await report('after the page closed');
}

async function main(): Promise<void> {
  const child = fork(__filename, ['serve'], { execArgv: ['--import', 'tsx', '--expose-gc'], stdio: 'inherit' });
  const giveUp = setTimeout(() => {
    console.error(`Gave up after ${GIVE_UP_MS / 1000} s.`);
    child.kill();
    process.exit(1);
  }, GIVE_UP_MS);
  const replies: ((message: FromService) => void)[] = [];
  child.on('message', (message: FromService) => replies.shift()?.(message));
  const next = () => new Promise<FromService>((resolve) => replies.push(resolve));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  try {
    const started = await Promise.race([next(), exited.then(() => null)]);
    if (!started || !('url' in started)) throw new Error('the service did not start');
    await drive(started.url, async () => {
      const reply = next();
      child.send('measure');
      const answer = await Promise.race([reply, exited.then(() => null)]);
      if (!answer || !('memory' in answer)) throw new Error('the service stopped');
      return answer.memory;
    });
  } finally {
    clearTimeout(giveUp);
    child.disconnect();
    await exited;
  }
}

if (process.argv[2] === 'serve') {
  serve().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
