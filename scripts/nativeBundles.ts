/**
 * Compiles the Android and iOS bundles (Hermes bytecode, as a phone build does) and checks what went in:
 * any unresolved import stops the export, and no web-only module may reach a phone bundle.
 *
 *   npx tsx scripts/nativeBundles.ts
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { expoExport } from './webBuild';

export type NativePlatform = 'android' | 'ios';
export type NativeBundle = { file: string; raw: number; gzip: number; sources: string[] };

export const NATIVE_PLATFORMS: NativePlatform[] = ['android', 'ios'];
/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** What only the browser build may hold: the DOM renderer and our browser bindings, and the test tooling. */
const WEB_ONLY = [
  /^node_modules\/(react-dom|react-native-web|playwright(-core)?|@playwright\/[^/]+)\//,
  /\.web\.(js|jsx|ts|tsx)$/,
  /^(service|e2e|bench|scripts)\//,
];

/** Exports both phone bundles, with source maps that list the modules each holds. */
export function exportNative(outDir: string): Promise<void> {
  return expoExport(['--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', outDir]);
}

/** The exported bundle of one platform, its sizes and the repository-relative paths of its modules. */
export function nativeBundle(outDir: string, platform: NativePlatform): NativeBundle {
  const dir = path.join(outDir, '_expo/static/js', platform);
  const file = readdirSync(dir).find((name) => /\.(hbc|js)$/.test(name));
  if (!file) throw new Error(`No ${platform} bundle in ${dir}.`);
  const bytes = readFileSync(path.join(dir, file));
  const map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as { sources: string[] };
  return {
    file: path.join(dir, file),
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    // The map names each module by its path from the project's root, with a leading slash.
    sources: map.sources.map((source) => source.replace(/^\/+/, '')),
  };
}

export const isHermesBytecode = (file: string) => readFileSync(file).subarray(0, 8).equals(HERMES_MAGIC);

export const webOnlyModules = (sources: string[]) =>
  sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));

/** The problems of one platform's bundle, each a line a person can act on. */
export function bundleProblems(platform: NativePlatform, bundle: NativeBundle): string[] {
  return [
    ...(isHermesBytecode(bundle.file) ? [] : [`${platform}: the bundle is not Hermes bytecode`]),
    ...webOnlyModules(bundle.sources).map((source) => `${platform}: web-only module in the bundle: ${source}`),
  ];
}

async function main() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'marlowtide-native-'));
  try {
    await exportNative(outDir);
    const problems = NATIVE_PLATFORMS.flatMap((platform) => {
      const bundle = nativeBundle(outDir, platform);
      console.log(`${platform}: ${(bundle.raw / 1024).toFixed(1)} KB, ${bundle.sources.length} modules`);
      return bundleProblems(platform, bundle);
    });
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
