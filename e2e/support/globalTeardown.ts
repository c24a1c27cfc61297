import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown() {
  const { service, web } = (globalThis as unknown as { __e2e: { service: ChildProcess; web: { close(): Promise<void> } } }).__e2e;
  service.kill();
  await web.close();
}
