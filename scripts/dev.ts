import { join, resolve } from 'node:path';
import { readSettings } from '../service/src/settings';
import { ServiceStartProblem, superviseService } from '../service/src/supervisor';
import { freePort } from './freePort';
import { StartProblem, checkPortFree, listenProblem } from './listenProblem';
import { exportWeb } from './webBuild';
import { serveWeb } from './webServer';

const root = resolve(__dirname, '..');
/** The first build is silent for the better part of a minute; a line this often shows it is still going. */
const PROGRESS_EVERY_MS = 5000;

function readWebPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8081;
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new StartProblem(`WEB_PORT must be a whole number from 0 to 65535, not "${text}".`);
  }
  return Number(text);
}

async function buildWeb(outDir: string, baseUrl: string): Promise<void> {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  console.log('Building the web app (the first build takes about a minute)…');
  const progress = setInterval(() => console.log(`  still building… ${seconds()} s`), PROGRESS_EVERY_MS);
  try {
    await exportWeb({ outDir, baseUrl, appEnv: 'development' });
  } finally {
    clearInterval(progress);
  }
  console.log(`Built the web app in ${seconds()} s.`);
}

const hostInUrl = (host: string) => (host.includes(':') ? `[${host}]` : host);

/**
 * The local service with the demo subscriber, kept running in a process of its own (started again after
 * an unexpected exit), and the web app built against it.
 */
async function main() {
  const settings = readSettings();
  const webPort = readWebPort(process.env.WEB_PORT);
  const webHost = process.env.WEB_HOST || '127.0.0.1';
  // Checked before the build, so a taken port is reported at once rather than after it.
  await checkPortFree(webPort, webHost).catch((error: unknown) => {
    throw listenProblem(error, 'the web app', 'WEB_PORT');
  });
  // A free port is chosen once, so the service comes back at the address the web app was built with.
  const servicePort = settings.port === 0 ? await freePort() : settings.port;
  await checkPortFree(servicePort, settings.host).catch((error: unknown) => {
    throw listenProblem(error, 'the local service', 'SERVICE_PORT');
  });
  // The served app's own origin is always among those the service answers.
  const webOrigin = `http://${hostInUrl(webHost)}:${webPort}`;
  const webOrigins = [...new Set([...settings.webOrigins, webOrigin])];
  const serviceUrl = `http://${hostInUrl(settings.host)}:${servicePort}`;
  let stopWeb: () => Promise<void> = async () => undefined;
  const service = await superviseService({
    env: { SERVICE_PORT: String(servicePort), SERVICE_WEB_ORIGIN: webOrigins.join(',') },
    url: `${serviceUrl}/`,
    onGiveUp: () => void stopWeb().then(() => process.exit(1)),
  }).catch((error: unknown) => {
    throw error instanceof ServiceStartProblem
      ? new StartProblem(`The local service did not start (${error.message}).`)
      : error;
  });
  const outDir = join(root, 'dist-dev');
  await buildWeb(outDir, serviceUrl);
  const web = await serveWeb(outDir, webPort, webHost).catch((error: unknown) => {
    throw listenProblem(error, 'the web app', 'WEB_PORT');
  });
  stopWeb = () => web.close();
  console.log('');
  console.log(`MarlowTide is running at ${web.url}`);
  if (settings.mode !== 'production' && settings.demoEmail && settings.demoPassword) {
    console.log(`Demo login: e-mail ${settings.demoEmail}   password ${settings.demoPassword}`);
  }
  console.log('Press Ctrl+C to stop.');
  const stop = () => void Promise.all([web.close(), service.stop()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
