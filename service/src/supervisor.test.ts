import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../../scripts/freePort';
import { EXITS_BEFORE_GIVING_UP, ServiceStartProblem, superviseService, type SupervisedService } from './supervisor';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'marlowtide-supervised-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function supervised(env: Record<string, string> = {}) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const lines: string[] = [];
  let gaveUp = false;
  const service = await superviseService({
    env: { SERVICE_PORT: String(port), SERVICE_MODE: 'test', SERVICE_DATA: path.join(dir, 's.sqlite'), ...env },
    url,
    log: (line) => lines.push(line),
    onGiveUp: () => (gaveUp = true),
  });
  return { service, url, lines, hasGivenUp: () => gaveUp };
}

/** Waits until the service answers from another process than `pid`. */
async function answersAgain(service: SupervisedService, url: string, pid: number | undefined): Promise<void> {
  for (;;) {
    const ok = await fetch(url).then(
      (res) => res.ok,
      () => false,
    );
    if (ok && service.pid !== undefined && service.pid !== pid) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const exitOf = (pid: number) =>
  new Promise<void>((resolve) => {
    const check = setInterval(() => {
      try {
        process.kill(pid, 0);
      } catch {
        clearInterval(check);
        resolve();
      }
    }, 50);
  });

test('after an unexpected exit it is started again, with one line saying why it stopped', async () => {
  const { service, url, lines } = await supervised();
  const first = service.pid!;
  process.kill(first, 'SIGKILL');
  await answersAgain(service, url, first);
  expect(lines).toEqual(['The local service stopped (killed by SIGKILL); starting it again.']);
  await service.stop();
  await expect(fetch(url)).rejects.toThrow();
}, 60_000);

test(`it gives up after ${EXITS_BEFORE_GIVING_UP} exits within a minute, saying so`, async () => {
  const { service, url, lines, hasGivenUp } = await supervised();
  for (let exit = 1; exit < EXITS_BEFORE_GIVING_UP; exit += 1) {
    const pid = service.pid!;
    process.kill(pid, 'SIGKILL');
    await answersAgain(service, url, pid);
  }
  const last = service.pid!;
  process.kill(last, 'SIGKILL');
  await exitOf(last);
  while (!hasGivenUp()) await new Promise((resolve) => setTimeout(resolve, 50));
  expect(lines).toHaveLength(EXITS_BEFORE_GIVING_UP);
  expect(lines[lines.length - 1]).toBe(
    'The local service stopped 3 times within a minute, the last time (killed by SIGKILL); not starting it again.',
  );
  expect(service.pid).toBeUndefined();
  await expect(fetch(url)).rejects.toThrow();
}, 90_000);

test('a start that fails says why, and is not tried again', async () => {
  const started = supervised({ SERVICE_MEDIA_KEY: 'too short' });
  await expect(started).rejects.toThrow(ServiceStartProblem);
  await expect(started).rejects.toThrow(
    'The service did not start: SERVICE_MEDIA_KEY must be at least 32 characters; exit code 1',
  );
}, 60_000);
