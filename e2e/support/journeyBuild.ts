import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from '../../scripts/freePort';
import { exportWeb } from '../../scripts/webBuild';

/**
 * The journeys' web build: the folder it was exported to and the service address baked into it, which
 * each worker's copy replaces by its own service's (see workerWeb.ts).
 */
export type JourneyBuild = { webDir: string; serviceUrl: string };

const recordOf = (dir: string) => join(dir, 'build.json');

/**
 * Exports the web build for the journeys into `dir`, against a port free now (each worker's copy gets its
 * own service's address in its place). Metro's cache goes to a folder of the build's own, as `--clear`
 * would otherwise empty a cache another build is using.
 */
export async function prepareJourneyBuild(dir: string): Promise<JourneyBuild> {
  const serviceUrl = `http://127.0.0.1:${await freePort()}`;
  const webDir = join(dir, 'web');
  const cacheDir = join(dir, 'tmp');
  mkdirSync(cacheDir, { recursive: true });
  await exportWeb({ outDir: webDir, baseUrl: serviceUrl, appEnv: 'test', tmpDir: cacheDir });
  const build = { webDir, serviceUrl };
  writeFileSync(recordOf(dir), JSON.stringify(build));
  return build;
}

/** A build prepared ahead in `dir` (the suite starts it beside the unit tests), or null. */
export function preparedJourneyBuild(dir: string | undefined): JourneyBuild | null {
  if (!dir || !existsSync(recordOf(dir))) return null;
  return JSON.parse(readFileSync(recordOf(dir), 'utf8')) as JourneyBuild;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: journeyBuild.ts <folder>');
  prepareJourneyBuild(dir).then(
    () => console.log('Web build for the journeys ready.'),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
