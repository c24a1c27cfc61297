import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NATIVE_PLATFORMS, bundleProblems, exportNative, nativeBundle } from '../scripts/nativeBundles';
import type { BenchContext } from './run';
import { kb, type Figure, type Section } from './figures';
import { startupBundle } from './webBundle';

const times = (value: number) => `${value.toFixed(2)}x`;

/** The phone bundles (Hermes bytecode) beside the web start-up bundle of the same run. */
export async function run({ distDir }: BenchContext): Promise<Section[]> {
  const web = startupBundle(distDir);
  const outDir = mkdtempSync(join(tmpdir(), 'marlowtide-bench-native-'));
  try {
    await exportNative(outDir);
    const figures: Figure[] = [
      { name: 'web start-up bundle, raw', value: kb(web.raw) },
      { name: 'web start-up bundle, gzip', value: kb(web.gzip) },
    ];
    for (const platform of NATIVE_PLATFORMS) {
      const bundle = nativeBundle(outDir, platform);
      const problems = bundleProblems(platform, bundle);
      if (problems.length > 0) throw new Error(problems.join('\n'));
      figures.push(
        { name: `${platform} bundle, raw`, value: `${kb(bundle.raw)}  (${times(bundle.raw / web.raw)} the web's)` },
        { name: `${platform} bundle, gzip`, value: `${kb(bundle.gzip)}  (${times(bundle.gzip / web.gzip)} the web's)` },
      );
    }
    return [{ title: 'Bundle sizes', figures }];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
