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

/**
 * Runs `expo export` with the given arguments in `cwd`, without questions or telemetry; fails with its
 * output when it does.
 */
export function expoExport(args: string[], cwd = root, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export failed (${code}):\n${output}`))));
  });
}

/** Exports the web build with the backend address baked in, as Expo reads EXPO_PUBLIC_* at build time. */
export function exportWeb({ outDir, baseUrl, appEnv, tmpDir }: WebBuildOptions): Promise<void> {
  return expoExport(['--platform', 'web', '--output-dir', outDir, '--clear'], root, {
    EXPO_PUBLIC_BASE_URL: baseUrl,
    EXPO_PUBLIC_APP_ENV: appEnv,
    ...(tmpDir ? { TMPDIR: tmpDir } : {}),
  });
}
