import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareJourneyBuild, preparedJourneyBuild, type JourneyBuild } from './journeyBuild';

/** What the run's setup leaves its workers: the one web build, and the folder the workers keep their data in. */
export type JourneyRun = { build: JourneyBuild; runDir: string };

/** The run the setup below recorded; workers inherit it with the runner's environment. */
export function journeyRun(): JourneyRun {
  const recorded = process.env.E2E_RUN;
  if (!recorded) throw new Error('E2E_RUN is not set: run the journeys with `npx playwright test`');
  return JSON.parse(recorded) as JourneyRun;
}

/**
 * One web build for the whole run, exported here unless `E2E_PREPARED_BUILD` names the folder it was
 * prepared in. Each worker serves a copy of it against a service of its own (see fixtures.ts and
 * workerWeb.ts), with its data in a folder under the run's, removed once the run is over.
 */
export default async function globalSetup() {
  const runDir = mkdtempSync(join(tmpdir(), 'marlowtide-e2e-'));
  const build = preparedJourneyBuild(process.env.E2E_PREPARED_BUILD) ?? (await prepareJourneyBuild(runDir));
  const run: JourneyRun = { build, runDir };
  process.env.E2E_RUN = JSON.stringify(run);
  return () => rmSync(runDir, { recursive: true, force: true });
}
