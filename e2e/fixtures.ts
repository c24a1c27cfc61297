import { test as base, expect, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { devPost, resetService, voiceState, type VoiceState } from './support/service';
import { startServiceProcess, stopServiceProcess } from './support/processes';
import { openAsSubscriber } from './support/subscriber';

/** The local service the web build talks to, with the dev controls a journey drives it by. */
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
  localService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const port = Number(process.env.E2E_SERVICE_PORT);
      const dataFile = process.env.E2E_SERVICE_DATA ?? '';
      let child: ChildProcess | null = await startServiceProcess(port, dataFile);
      const service: LocalService = {
        url: process.env.E2E_SERVICE_URL ?? '',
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
          child ??= await startServiceProcess(port, dataFile);
        },
      };
      await use(service);
      await service.stop();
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
