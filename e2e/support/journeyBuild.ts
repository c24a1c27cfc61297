import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from '../../scripts/freePort';
import { exportWeb } from '../../scripts/webBuild';

/** The journeys' web build: the folder it was exported to and the service port baked into it. */
export type JourneyBuild = { webDir: string; servicePort: number };

const recordOf = (dir: string) => join(dir, 'build.json');

/**
 * Exports the web build for the journeys into `dir`, against a service port picked now. Metro's cache goes
 * to a folder of the build's own, as `--clear` would otherwise empty a cache another build is using.
 */
export async function prepareJourneyBuild(dir: string): Promise<JourneyBuild> {
  const servicePort = await freePort();
  const webDir = join(dir, 'web');
  const cacheDir = join(dir, 'tmp');
  mkdirSync(cacheDir, { recursive: true });
  await exportWeb({ outDir: webDir, baseUrl: `http://127.0.0.1:${servicePort}`, appEnv: 'test', tmpDir: cacheDir });
  const build = { webDir, servicePort };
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
