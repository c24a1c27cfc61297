import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/chromium';
import { root } from '../e2e/support/processes';
import { exportWeb } from '../scripts/webBuild';
import { serveWeb } from '../scripts/webServer';

/** What every benchmark module (bench/*.bench.ts) is given. */
export type BenchContext = { browser: Browser; distDir: string; webUrl: string };
export type BenchModule = { run(context: BenchContext): Promise<void> };

/** Builds the web app once, serves it, and runs every benchmark module in name order. */
async function main() {
  const distDir = join(root, 'dist-bench');
  console.log('Exporting the web build…');
  await exportWeb({ outDir: distDir, baseUrl: 'http://127.0.0.1:4010', appEnv: 'test' });
  const web = await serveWeb(distDir, 0);
  const browser = await launchBrowser();
  try {
    const only = process.argv[2];
    for (const file of readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts')).sort()) {
      if (only && !file.includes(only)) continue;
      const module = (await import(join(__dirname, file))) as BenchModule;
      await module.run({ browser, distDir, webUrl: web.url });
    }
  } finally {
    await browser.close();
    await web.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
