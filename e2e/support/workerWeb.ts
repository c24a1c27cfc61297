import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveWeb } from '../../scripts/webServer';

/** The files of an export whose text may hold the backend address: its code, pages and records. */
const TEXT_FILE = /\.(js|html|json|map|css|txt)$/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Copies the exported build in `fromDir` to `toDir` with every `bakedUrl` in its text replaced by
 * `serviceUrl`, and gives how many were replaced. A digit after the address makes it another port,
 * so that is left alone.
 */
export function copyBuildFor(fromDir: string, toDir: string, bakedUrl: string, serviceUrl: string): number {
  cpSync(fromDir, toDir, { recursive: true });
  const baked = new RegExp(`${escaped(bakedUrl)}(?!\\d)`, 'g');
  let replaced = 0;
  for (const name of readdirSync(toDir, { recursive: true, encoding: 'utf8' })) {
    if (!TEXT_FILE.test(name)) continue;
    const path = join(toDir, name);
    const text = readFileSync(path, 'utf8');
    const found = text.match(baked)?.length ?? 0;
    if (found === 0) continue;
    writeFileSync(path, text.replace(baked, serviceUrl));
    replaced += found;
  }
  return replaced;
}

/**
 * A worker's own web origin: a copy of the build that talks to the worker's service, served from this
 * process. Fails when the copy holds no baked address, as the app would then still talk to another service.
 */
export async function serveWorkerWeb(
  build: { webDir: string; serviceUrl: string },
  toDir: string,
  serviceUrl: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const replaced = copyBuildFor(build.webDir, toDir, build.serviceUrl, serviceUrl);
  if (replaced === 0) throw new Error(`the web build in ${build.webDir} does not hold ${build.serviceUrl}`);
  return serveWeb(toDir, 0);
}
