import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEMO, SECOND } from './testing/harness';

const root = path.resolve(__dirname, '..', '..');
const GIVEN = { email: 'ops@example.test', password: 'given-secret-9c41' };

type Started = { output: string; url: string | null; exitCode: number | null };

/** Starts the service as `npm run service` does, on an empty database, and keeps it until `check` is done. */
async function startMain(env: Record<string, string>, check: (started: Started) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'marlowtide-main-'));
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['service/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      SERVICE_PORT: '0',
      SERVICE_DATA: path.join(dir, 'service.sqlite'),
      DEMO_EMAIL: '',
      DEMO_PASSWORD: '',
      ...env,
    },
  });
  let output = '';
  const started = await new Promise<Started>((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      const url = /service \(\w+\) at (http:\/\/\S+),/.exec(output)?.[1];
      if (url) resolve({ output, url, exitCode: null });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (exitCode) => resolve({ output, url: null, exitCode }));
  });
  try {
    await check(started);
  } finally {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

async function signsIn(url: string, login: { email: string; password: string }): Promise<boolean> {
  const res = await fetch(`${url}/api/v1/users/sign_in?device_id=d`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: login }),
  });
  return 'user' in ((await res.json()) as object);
}

describe('starting on an empty database', () => {
  test('production with DEMO_EMAIL and DEMO_PASSWORD seeds that subscriber alone and never prints the password', async () => {
    await startMain(
      { SERVICE_MODE: 'production', DEMO_EMAIL: GIVEN.email, DEMO_PASSWORD: GIVEN.password },
      async ({ output, url }) => {
        expect(output).toContain(`Seeded a fresh database with the subscriber ${GIVEN.email}`);
        expect(output).not.toContain(GIVEN.password);
        expect([await signsIn(url!, GIVEN), await signsIn(url!, DEMO), await signsIn(url!, SECOND)]).toEqual([
          true,
          false,
          false,
        ]);
      },
    );
  });

  test('production without them says so in one line, seeds no one, and serves', async () => {
    await startMain({ SERVICE_MODE: 'production' }, async ({ output, url }) => {
      expect(output.trim().split('\n')).toEqual([
        'The database is empty and no DEMO_EMAIL and DEMO_PASSWORD were given: no subscriber can sign in.',
        expect.stringMatching(/^MarlowTide service \(production\) at http/),
      ]);
      expect((await fetch(`${url}/`)).status).toBe(200);
      expect([await signsIn(url!, DEMO), await signsIn(url!, SECOND)]).toEqual([false, false]);
    });
  });

  test.each([
    ['only DEMO_EMAIL', { DEMO_EMAIL: GIVEN.email }],
    ['only DEMO_PASSWORD', { DEMO_PASSWORD: GIVEN.password }],
  ])('production with %s does not start', async (_case, env) => {
    await startMain({ SERVICE_MODE: 'production', ...env }, async ({ output, url, exitCode }) => {
      expect([url, exitCode]).toEqual([null, 1]);
      expect(output).toContain('Give DEMO_EMAIL and DEMO_PASSWORD together, or neither.');
      expect(output).not.toContain(GIVEN.password);
    });
  });

  test('development keeps the demo data and its banner', async () => {
    await startMain({ SERVICE_MODE: 'development' }, async ({ output, url }) => {
      expect(output).toContain(`  e-mail:   ${DEMO.email}\n  password: ${DEMO.password}`);
      expect([await signsIn(url!, DEMO), await signsIn(url!, SECOND)]).toEqual([true, true]);
    });
  });
});
