import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../scripts/freePort';
import { exportWeb } from '../../scripts/webBuild';
import { serveWeb } from '../../scripts/webServer';
import { startServiceProcess } from './processes';

/** One service and one web build for the whole run; each journey resets the service's data first. */
export default async function globalSetup() {
  const servicePort = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'marlowtide-e2e-'));
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const webDir = join(dataDir, 'web');
  const [service] = await Promise.all([
    startServiceProcess(servicePort, join(dataDir, 'service.sqlite')),
    exportWeb({ outDir: webDir, baseUrl: serviceUrl, appEnv: 'test' }),
  ]);
  const web = await serveWeb(webDir, 0);
  process.env.E2E_SERVICE_URL = serviceUrl;
  process.env.E2E_WEB_URL = web.url;
  Object.assign(globalThis, { __e2e: { service, web } });
}
