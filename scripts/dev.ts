import { join, resolve } from 'node:path';
import { startService } from '../service/src/server';
import { readSettings } from '../service/src/settings';
import { exportWeb } from './webBuild';
import { serveWeb } from './webServer';

const root = resolve(__dirname, '..');

/** The local service with the demo subscriber, and the web app built against it. */
async function main() {
  const settings = readSettings();
  const service = await startService(settings);
  console.log(`Local service (${settings.mode}) at ${service.url}, data in ${settings.dataFile}`);
  console.log('Building the web app…');
  const outDir = join(root, 'dist-dev');
  await exportWeb({ outDir, baseUrl: service.url, appEnv: 'development' });
  const web = await serveWeb(outDir, Number(process.env.WEB_PORT || 8081), process.env.WEB_HOST || '127.0.0.1');
  console.log('');
  console.log(`MarlowTide is running at ${web.url}`);
  console.log(`Demo login: e-mail ${service.login.email}   password ${service.login.password}`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => void Promise.all([web.close(), service.close()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
