import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveWeb } from '../../scripts/webServer';
import { prepareJourneyBuild, preparedJourneyBuild } from './journeyBuild';

/**
 * One web build for the whole run (prepared ahead when `E2E_PREPARED_BUILD` names its folder), served from
 * this process; the service itself belongs to the worker (see fixtures.ts), on the port baked into the build,
 * so a journey can stop and restart it.
 */
export default async function globalSetup() {
  const dataDir = mkdtempSync(join(tmpdir(), 'marlowtide-e2e-'));
  const build = preparedJourneyBuild(process.env.E2E_PREPARED_BUILD) ?? (await prepareJourneyBuild(dataDir));
  const web = await serveWeb(build.webDir, 0);
  Object.assign(process.env, {
    E2E_SERVICE_PORT: String(build.servicePort),
    E2E_SERVICE_URL: `http://127.0.0.1:${build.servicePort}`,
    E2E_SERVICE_DATA: join(dataDir, 'service.sqlite'),
    E2E_WEB_URL: web.url,
  });
  return () => web.close();
}
