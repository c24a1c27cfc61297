import { WebSocket } from 'ws';
import { NO_DEVICE, REPLACED } from './realtime';
import { startTestService, type TestService } from './testing/harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

const wsUrl = (query: string) => `${service.url.replace(/^http/, 'ws')}/ws${query}`;

function connect(query: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(wsUrl(query));
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

const closed = (socket: WebSocket) => new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
const nextMessage = (socket: WebSocket) => new Promise<unknown>((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))));

test('a device connects by its id and can be sent to', async () => {
  const socket = await connect('?device_id=phone-1');
  await new Promise((r) => setTimeout(r, 20));
  expect(service.realtime.isConnected('phone-1')).toBe(true);
  const message = nextMessage(socket);
  expect(service.realtime.send('phone-1', { type: 'hello', n: 1 })).toBe(true);
  expect(await message).toEqual({ type: 'hello', n: 1 });
  expect(service.realtime.send('nobody', { type: 'hello' })).toBe(false);
  socket.close();
  await closed(socket);
  await new Promise((r) => setTimeout(r, 20));
  expect(service.realtime.deviceIds()).not.toContain('phone-1');
});

test('a second connection of the same device replaces the first', async () => {
  const first = await connect('?device_id=phone-2');
  const firstClosed = closed(first);
  const second = await connect('?device_id=phone-2');
  expect(await firstClosed).toBe(REPLACED);
  await new Promise((r) => setTimeout(r, 20));
  expect(service.realtime.broadcast({ type: 'ping' })).toBe(1);
  second.close();
});

test('a connection without a device id is closed', async () => {
  const socket = await connect('');
  expect(await closed(socket)).toBe(NO_DEVICE);
});
