import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { root } from '../e2e/support/processes';
import { exportWeb } from '../scripts/webBuild';
import { serveWeb } from '../scripts/webServer';
import { benchStartup } from './startup';

/** Builds the web app once, serves it, and prints every figure with its budget. */
async function main() {
  const distDir = join(root, 'dist-bench');
  console.log('Exporting the web build…');
  await exportWeb({ outDir: distDir, baseUrl: 'http://127.0.0.1:4010', appEnv: 'test' });
  const web = await serveWeb(distDir, 0);
  const browser = await launchBrowser();
  try {
    await benchStartup(browser, distDir, web.url);
  } finally {
    await browser.close();
    await web.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
