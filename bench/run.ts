import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/chromium';
import { startServiceProcess } from '../e2e/support/processes';
import { freePort } from '../scripts/freePort';
import { exportWeb } from '../scripts/webBuild';
import { serveWeb } from '../scripts/webServer';
import { exportFloor } from './floor/build';

/**
 * What every benchmark module (bench/*.bench.ts) is given: the project's web build (`distDir`, `webUrl`),
 * the floor app's (`floorDir`, `floorUrl`), both served side by side, and the local service the project's
 * build talks to.
 */
export type BenchContext = {
  browser: Browser;
  distDir: string;
  webUrl: string;
  floorDir: string;
  floorUrl: string;
  serviceUrl: string;
};
export type BenchModule = { run(context: BenchContext): Promise<void> };

/** Builds both apps once, serves them, and runs every benchmark module in name order. */
async function main() {
  const work = mkdtempSync(join(tmpdir(), 'marlowtide-bench-'));
  const distDir = join(work, 'app');
  const floorDir = join(work, 'floor');
  const port = await freePort();
  const webPort = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}`;
  // The service answers CORS for the web app's own origin only, so the app's port is chosen first.
  const service = await startServiceProcess(port, ':memory:', { SERVICE_WEB_ORIGIN: `http://127.0.0.1:${webPort}` });
  try {
    console.log('Exporting the web builds of the project and of the floor app…');
    await exportWeb({ outDir: distDir, baseUrl: serviceUrl, appEnv: 'test' });
    await exportFloor(floorDir);
    const web = await serveWeb(distDir, webPort);
    const floor = await serveWeb(floorDir, 0);
    const browser = await launchBrowser();
    try {
      const only = process.argv.slice(2);
      const context: BenchContext = { browser, distDir, webUrl: web.url, floorDir, floorUrl: floor.url, serviceUrl };
      for (const file of readdirSync(__dirname)
        .filter((f) => f.endsWith('.bench.ts'))
        .sort()) {
        if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
        const module = (await import(join(__dirname, file))) as BenchModule;
        await module.run(context);
      }
    } finally {
      await browser.close();
      await web.close();
      await floor.close();
    }
  } finally {
    service.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
