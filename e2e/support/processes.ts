import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export const root = resolve(__dirname, '..', '..');

/**
 * Starts the local service as its own process and waits until it answers. CORS answers the origins
 * `SERVICE_WEB_ORIGIN` in `env` names (the loopback ones of `npm start` without it).
 */
export async function startServiceProcess(
  port: number,
  dataFile: string,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  // Node itself runs the service (tsx only as its loader), so a signal reaches the service and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      SERVICE_PORT: String(port),
      SERVICE_MODE: 'test',
      SERVICE_DATA: dataFile,
      ...env,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; attempt < 150; attempt++) {
    if (child.exitCode !== null) throw new Error(`the local service stopped (${child.exitCode}):\n${output}`);
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`the local service did not answer at ${url}:\n${output}`);
}

/** Ends the service process and waits until it has gone, so its port is free again. */
export function stopServiceProcess(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill(signal);
  });
}
