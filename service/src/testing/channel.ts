import { WebSocket } from 'ws';
import type { ClientMessage, ServiceMessage } from '../../../src/protocol/channel';
import type { SignedIn, TestService } from './harness';

export type TestPage = {
  socket: WebSocket;
  received: ServiceMessage[];
  send(message: ClientMessage | Record<string, unknown>): void;
  next(match: (m: ServiceMessage) => boolean): Promise<ServiceMessage>;
  closed: Promise<number>;
  close(): void;
};

let pages = 0;

/**
 * A browser page on the channel: it connects as a device and, given a session, sends it first and waits
 * for the service's ready answer. Every message it receives is kept.
 */
export async function openPage(
  service: TestService,
  deviceId: string,
  user: SignedIn | null,
  instanceId = `page-${++pages}`,
): Promise<TestPage> {
  const socket = new WebSocket(
    `${service.url.replace('http', 'ws')}/ws?device_id=${deviceId}&instance_id=${instanceId}`,
  );
  const received: ServiceMessage[] = [];
  const waiters: { match: (m: ServiceMessage) => boolean; resolve: (m: ServiceMessage) => void }[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as ServiceMessage;
    received.push(message);
    for (const w of waiters.splice(0)) {
      if (w.match(message)) w.resolve(message);
      else waiters.push(w);
    }
  });
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  const page: TestPage = {
    socket,
    received,
    send: (message) => socket.send(JSON.stringify(message)),
    next: (match) =>
      new Promise<ServiceMessage>((resolve) => {
        const seen = received.find(match);
        if (seen) resolve(seen);
        else waiters.push({ match, resolve });
      }),
    closed,
    close: () => socket.close(),
  };
  if (user) {
    page.send({ type: 'auth', email: user.email, token: user.token });
    await Promise.race([page.next((m) => m.type === 'ready'), closed]);
  }
  return page;
}
