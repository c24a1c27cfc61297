import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/chromium';
import { startServiceProcess } from '../e2e/support/processes';
import { freePort } from '../scripts/freePort';
import { exportWeb } from '../scripts/webBuild';
import { serveWeb } from '../scripts/webServer';
import { printSection, verdictsOf, type Section } from './figures';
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
/** A benchmark module answers its figures, each section under its title. */
export type BenchModule = { run(context: BenchContext): Promise<Section[]> };

const minutes = (since: number) => `${((Date.now() - since) / 60_000).toFixed(1)} min`;

/** Runs every benchmark module (or those whose file names hold one of `only`) in name order. */
async function runModules(context: BenchContext, only: string[]): Promise<{ sections: Section[]; failed: string[] }> {
  const sections: Section[] = [];
  const failed: string[] = [];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
    .sort();
  for (const file of files) {
    const started = Date.now();
    try {
      const module = (await import(join(__dirname, file))) as BenchModule;
      for (const section of await module.run(context)) {
        printSection(section);
        sections.push(section);
      }
      console.log(`  (${file}: ${minutes(started)})`);
    } catch (error) {
      console.error(`\n${file} failed after ${minutes(started)}:`, error);
      failed.push(file);
    }
  }
  return { sections, failed };
}

/** Builds both apps once, serves them, runs the modules; answers whether every budget and mark held. */
async function main(): Promise<boolean> {
  const started = Date.now();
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
      const context: BenchContext = { browser, distDir, webUrl: web.url, floorDir, floorUrl: floor.url, serviceUrl };
      const { sections, failed } = await runModules(context, process.argv.slice(2));
      const verdicts = verdictsOf(sections);
      const over = verdicts.filter((v) => !v.withinBudget);
      console.log(
        `\n${verdicts.length - over.length} of ${verdicts.length} budgets and marks within, in ${minutes(started)}.`,
      );
      for (const v of over) {
        console.log(`  OVER: ${v.section.replace(/ \(.*$/, '')}: ${v.name.trim()}, ${v.value} (budget ${v.budget})`);
      }
      for (const file of failed) console.log(`  FAILED: ${file}`);
      console.log('A budget holds when its median is within it on two consecutive runs of `npm run bench`.');
      return over.length === 0 && failed.length === 0;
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

main().then(
  (held) => process.exit(held ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
