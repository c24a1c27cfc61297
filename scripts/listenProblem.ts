import { createServer } from 'node:net';

/** A start-up failure told in one line, printed without a stack trace. */
export class StartProblem extends Error {}

/**
 * A failed listen as one line that names the port and the setting that moves it; other errors pass unchanged.
 * `what` says who wanted the port ("the local service").
 */
export function listenProblem(error: unknown, what: string, setting: string): unknown {
  const { code, port } = (error ?? {}) as { code?: string; port?: number };
  if (code === 'EADDRINUSE') {
    return new StartProblem(
      `Port ${port} is already in use, so ${what} cannot start: stop the program on it or set ${setting} to a free port` +
        ` (for example ${setting}=${(port ?? 0) + 100} npm start).`,
    );
  }
  if (code === 'EACCES') {
    return new StartProblem(
      `Port ${port} needs more rights than this user has, so ${what} cannot start: set ${setting} to a port above 1023.`,
    );
  }
  return error;
}

/** Resolves when the port can be listened on right now; rejects with the listen error otherwise. */
export function checkPortFree(port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
