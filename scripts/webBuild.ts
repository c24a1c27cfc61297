import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export type WebBuildOptions = {
  outDir: string;
  baseUrl: string;
  appEnv: 'development' | 'test' | 'production';
  /** A temp folder of its own for Metro's cache. */
  tmpDir?: string;
};

const root = resolve(__dirname, '..');

/** Exports the web build with the backend address baked in, as Expo reads EXPO_PUBLIC_* at build time. */
export function exportWeb({ outDir, baseUrl, appEnv, tmpDir }: WebBuildOptions): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_BASE_URL: baseUrl,
        EXPO_PUBLIC_APP_ENV: appEnv,
        EXPO_NO_TELEMETRY: '1',
        ...(tmpDir ? { TMPDIR: tmpDir } : {}),
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export failed (${code}):\n${output}`))));
  });
}
