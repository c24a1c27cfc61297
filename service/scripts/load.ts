/**
 * Mixed load on a fresh local service: 2,000 requests (reads and writes of several subscribers' sessions) at
 * concurrency 50, against a service process of its own on 127.0.0.1 with a temporary database. Prints p50,
 * p99 and errors, then checks that every acknowledged write is stored once. Stops by itself.
 *
 *   npx tsx service/scripts/load.ts [requests] [concurrency]
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../../scripts/freePort';

const REQUESTS = Math.min(Number(process.argv[2] ?? 2000), 20_000);
const CONCURRENCY = Math.min(Number(process.argv[3] ?? 50), 200);
const SESSIONS = 10;
const GIVE_UP_MS = 180_000;
const LINE = '+15550100001';

type Session = { headers: Record<string, string> };
type Outcome = { ms: number; ok: boolean };

const root = path.resolve(__dirname, '..', '..');
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'marlowtide-load-'));

async function waitUntilUp(url: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the service did not answer at ${url}`);
}

async function signIn(base: string, deviceId: string): Promise<Session> {
  const res = await fetch(`${base}/api/v1/users/sign_in?device_id=${deviceId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { email: 'demo@marlowtide.test', password: 'tide-demo-2026' } }),
  });
  const body = (await res.json()) as { user?: { email: string; authentication_token: string } };
  if (!body.user) throw new Error('sign-in refused');
  const { email, authentication_token: token } = body.user;
  return { headers: { 'Content-Type': 'application/json', 'X-User-Email': email, 'X-User-Token': token } };
}

/** The i-th request of the mix: mostly list reads, one in five a write that leaves a trace to count. */
function request(base: string, session: Session, i: number): [string, RequestInit] {
  const users = `${base}/api/v1/users/1`;
  const get = (address: string): [string, RequestInit] => [address, { headers: session.headers }];
  switch (i % 10) {
    case 0:
      return [
        `${users}/send_sms`,
        {
          method: 'POST',
          headers: session.headers,
          body: JSON.stringify({
            numbers: `+1555099${String(i).padStart(4, '0')}`,
            message: `load ${i}`,
            sender: LINE,
          }),
        },
      ];
    case 1:
      return [
        `${users}/set_fcm_notification`,
        { method: 'PATCH', headers: session.headers, body: JSON.stringify({ status: i % 4 === 1 }) },
      ];
    case 2:
      return get(`${users}/sms_history?page=${1 + (i % 3)}&phone_number=%2B15550100001`);
    case 3:
      return get(`${users}/call_history?page=${1 + (i % 4)}`);
    case 4:
      return get(`${users}/voicemail_history?page=1&q=`);
    case 5:
      return get(`${users}/get_favorites`);
    case 6:
      return get(`${users}/twilio_endpoints`);
    case 7:
      return get(`${users}/single_msg_details?number=%2B15550123456&page=1&sender=%2B15550100001`);
    case 8:
      return get(`${users}/missed_call_history?page=1&q=`);
    default:
      return get(`${users}/get_fcm_notification?device_id=load`);
  }
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function run(base: string): Promise<void> {
  // One after another: sign-ins still in flight count against the e-mail's attempt limit.
  const sessions: Session[] = [];
  for (let i = 0; i < SESSIONS; i += 1) sessions.push(await signIn(base, `load-${i}`));
  const outcomes: Outcome[] = [];
  const sent = new Set<string>();
  let next = 0;
  const worker = async () => {
    while (next < REQUESTS) {
      const i = next++;
      const [address, init] = request(base, sessions[i % SESSIONS], i);
      const started = performance.now();
      let ok = false;
      try {
        const res = await fetch(address, init);
        const body = (await res.json()) as { response?: { responseStatus: boolean } };
        ok = res.ok && body.response?.responseStatus !== false;
        if (ok && i % 10 === 0) sent.add(`load ${i}`);
      } catch {
        ok = false;
      }
      outcomes.push({ ms: performance.now() - started, ok });
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;

  const times = outcomes.map((o) => o.ms).sort((a, b) => a - b);
  const errors = outcomes.filter((o) => !o.ok).length;
  const state = (await (await fetch(`${base}/dev/state`)).json()) as { sentSms: { message: string }[] };
  const stored = state.sentSms.map((m) => m.message).filter((m) => m.startsWith('load '));
  const lost = [...sent].filter((m) => !stored.includes(m)).length;
  const duplicated = stored.length - new Set(stored).size;
  console.log(
    `${outcomes.length} requests at concurrency ${CONCURRENCY} in ${seconds.toFixed(1)} s: ` +
      `p50 ${percentile(times, 50).toFixed(1)} ms, p99 ${percentile(times, 99).toFixed(1)} ms, ` +
      `max ${times[times.length - 1].toFixed(1)} ms, errors ${errors}; ` +
      `sends acknowledged ${sent.size}, stored ${stored.length}, lost ${lost}, duplicated ${duplicated}`,
  );
}

async function main(): Promise<void> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['service/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      SERVICE_HOST: '127.0.0.1',
      SERVICE_PORT: String(port),
      SERVICE_MODE: 'test',
      SERVICE_DATA: path.join(dataDir, 'service.sqlite'),
    },
  });
  const giveUp = setTimeout(() => {
    console.error(`Gave up after ${GIVE_UP_MS / 1000} s.`);
    child.kill();
    process.exit(1);
  }, GIVE_UP_MS);
  try {
    await waitUntilUp(`${base}/`);
    await run(base);
  } finally {
    clearTimeout(giveUp);
    child.kill();
    await new Promise((resolve) => (child.exitCode === null ? child.once('exit', resolve) : resolve(null)));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
