import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/**
 * The service as a process of its own, kept running: after an exit nobody asked for it is started again,
 * with one line saying why it stopped, until it has stopped three times within a minute.
 */

export const EXITS_BEFORE_GIVING_UP = 3;
export const EXIT_WINDOW_MS = 60_000;
const POLL_MS = 200;
const START_WAIT_MS = 60_000;

const root = path.resolve(__dirname, '..', '..');

/** A start that failed, told in one line. */
export class ServiceStartProblem extends Error {}

export type SupervisorOptions = {
  /** The service's settings, on top of this process's environment. */
  env: Record<string, string>;
  /** Its address: it counts as started once it answers there. */
  url: string;
  /** Where the supervisor's own lines go. */
  log?: (line: string) => void;
  /** Once it has stopped too often to be started again. */
  onGiveUp(): void;
};

export type SupervisedService = {
  /** The running process's id (undefined between an exit and the next start). */
  readonly pid: number | undefined;
  /** Stops it for good. */
  stop(): Promise<void>;
};

/** The last line of a process's error output that names a failure. */
const FAILURE_LINE = /^(?:[A-Z]\w*(?:Error|Exception)\b|The service did not start\b).*/;

function stopReason(code: number | null, signal: NodeJS.Signals | null, failure: string | null): string {
  if (signal) return `killed by ${signal}`;
  const exit = `exit code ${code}`;
  return failure ? `${failure.slice(0, 300).replace(/\.$/, '')}; ${exit}` : exit;
}

type Started = { child: ChildProcess; exited: Promise<string> };

/** Starts one process; `exited` gives why it stopped. Its error output passes through, its failures noted. */
function startProcess(env: Record<string, string>): Started {
  // Node itself runs the service (tsx only as its loader), so a signal reaches the service and not a wrapper.
  // Its own process group: a Ctrl+C in the terminal reaches the supervisor, which stops it.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('service', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'pipe'],
    detached: true,
  });
  let failure: string | null = null;
  let partial = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    process.stderr.write(chunk);
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) if (FAILURE_LINE.test(line.trim())) failure = line.trim();
  });
  const exited = new Promise<string>((resolve) => {
    child.once('exit', (code, signal) => resolve(stopReason(code, signal, failure)));
    child.once('error', (error) => resolve(error.message));
  });
  return { child, exited };
}

/** Resolves once the address answers; rejects with why the process stopped if it stops first. */
async function answering(url: string, started: Started): Promise<void> {
  let stopped: string | null = null;
  void started.exited.then((reason) => (stopped = reason));
  for (let waited = 0; waited < START_WAIT_MS; waited += POLL_MS) {
    if (stopped !== null) throw new ServiceStartProblem(stopped);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  started.child.kill();
  throw new ServiceStartProblem(`it did not answer at ${url} within ${START_WAIT_MS / 1000} s`);
}

/** Starts the service and keeps it running; rejects when the first start fails. */
export async function superviseService({
  env,
  url,
  log = console.error,
  onGiveUp,
}: SupervisorOptions): Promise<SupervisedService> {
  let current: Started | null = startProcess(env);
  let isStopping = false;
  const exits: number[] = [];
  const killOnExit = () => current?.child.kill();
  process.once('exit', killOnExit);

  const watch = (started: Started) =>
    void started.exited.then((reason) => {
      if (isStopping || current !== started) return;
      current = null;
      const now = Date.now();
      exits.push(now);
      while (exits.length > 0 && now - exits[0] > EXIT_WINDOW_MS) exits.shift();
      if (exits.length >= EXITS_BEFORE_GIVING_UP) {
        log(
          `The local service stopped ${exits.length} times within a minute, the last time (${reason}); ` +
            'not starting it again.',
        );
        process.off('exit', killOnExit);
        onGiveUp();
        return;
      }
      log(`The local service stopped (${reason}); starting it again.`);
      current = startProcess(env);
      watch(current);
    });

  try {
    await answering(url, current);
  } catch (error) {
    process.off('exit', killOnExit);
    throw error;
  }
  watch(current);

  return {
    get pid() {
      return current?.child.pid;
    },
    async stop() {
      isStopping = true;
      process.off('exit', killOnExit);
      const running = current;
      current = null;
      if (!running || running.child.exitCode !== null || running.child.signalCode !== null) return;
      running.child.kill('SIGTERM');
      await running.exited;
    },
  };
}
