import { test as base, expect, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from '../scripts/freePort';
import { setWorkerAddresses } from './support/addresses';
import { journeyRun } from './support/globalSetup';
import { devPost, resetService, voiceState, type VoiceState } from './support/service';
import { startServiceProcess, stopServiceProcess } from './support/processes';
import { openAsSubscriber } from './support/subscriber';
import { serveWorkerWeb } from './support/workerWeb';

/** The worker's local service, which its copy of the web build talks to, with the dev controls a journey drives it by. */
export type LocalService = {
  url: string;
  /** Resets the data to a named fixture and gives that fixture's login. */
  reset(fixture?: string): Promise<{ email: string; password: string }>;
  /** Posts to a dev control (`/dev<path>`) and gives its answer. */
  dev(path: string, body?: object): Promise<unknown>;
  voice(): Promise<VoiceState>;
  /** Rings the browser device from a number, as a caller would. */
  ring(invite: { from: string; to?: string }): Promise<unknown>;
  /** An SMS arrives: stored and pushed, as the push service would (to the devices named, when given). */
  pushSms(sms: { sender: string; receiver: string; message: string; deviceIds?: string[] }): Promise<unknown>;
  /** Stops the service process (`SIGKILL` for a crash); the next journey finds it running again. */
  stop(signal?: NodeJS.Signals): Promise<void>;
  /** Starts it again on the same port and data. */
  start(): Promise<void>;
};

type WorkerFixtures = { localService: LocalService };
type TestFixtures = { service: LocalService; signedIn: Page };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Each worker has a service of its own (its own port and data) and a web origin of its own serving a copy
  // of the build that talks to that service, so workers run their journeys side by side.
  localService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use, workerInfo) => {
      const { build, runDir } = journeyRun();
      const port = await freePort();
      const serviceUrl = `http://127.0.0.1:${port}`;
      const workerDir = join(runDir, `worker-${workerInfo.workerIndex}`);
      mkdirSync(workerDir, { recursive: true });
      const dataFile = join(workerDir, 'service.sqlite');
      const web = await serveWorkerWeb(build, join(workerDir, 'web'), serviceUrl);
      const startService = () => startServiceProcess(port, dataFile, { SERVICE_WEB_ORIGIN: web.url });
      let child: ChildProcess | null = await startService();
      setWorkerAddresses({ serviceUrl, webUrl: web.url });
      const service: LocalService = {
        url: serviceUrl,
        reset: (fixture) => resetService(fixture),
        dev: (path, body) => devPost(path, body),
        voice: () => voiceState(),
        ring: (invite) => devPost('/voice/invite', invite),
        pushSms: (sms) => devPost('/push/sms', sms),
        stop: async (signal) => {
          if (child) await stopServiceProcess(child, signal);
          child = null;
        },
        start: async () => {
          child ??= await startService();
        },
      };
      await use(service);
      setWorkerAddresses(null);
      await service.stop();
      await web.close();
      rmSync(workerDir, { recursive: true, force: true });
    },
    { scope: 'worker', auto: true },
  ],
  service: async ({ localService }, use) => {
    await use(localService);
    await localService.start();
  },
  signedIn: async ({ page }, use) => {
    await openAsSubscriber(page);
    await use(page);
  },
});

export { expect };
