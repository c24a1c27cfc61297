import { expoExport } from '../../scripts/webBuild';

/** Exports the floor app's web build into `outDir`. */
export function exportFloor(outDir: string): Promise<void> {
  return expoExport(['--platform', 'web', '--output-dir', outDir, '--clear'], __dirname);
}
