import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../scripts/freePort';
import { exportWeb } from '../../scripts/webBuild';
import { serveWeb } from '../../scripts/webServer';

/**
 * One web build for the whole run, served from this process; the service itself belongs to the worker
 * (see fixtures.ts), on the port baked into the build, so a journey can stop and restart it.
 */
export default async function globalSetup() {
  const servicePort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'marlowtide-e2e-'));
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const webDir = join(dataDir, 'web');
  await exportWeb({ outDir: webDir, baseUrl: serviceUrl, appEnv: 'test' });
  const web = await serveWeb(webDir, 0);
  Object.assign(process.env, {
    E2E_SERVICE_PORT: String(servicePort),
    E2E_SERVICE_URL: serviceUrl,
    E2E_SERVICE_DATA: join(dataDir, 'service.sqlite'),
    E2E_WEB_URL: web.url,
  });
  return () => web.close();
}
