import type { Page, Request } from 'playwright-core';
import { gzipSync } from 'node:zlib';

/** What a fetch was for, by the browser's resource type. */
export type FetchKind = 'scripts' | 'fonts' | 'images' | 'data' | 'page' | 'realtime' | 'other';

const KINDS: Record<string, FetchKind> = {
  script: 'scripts',
  font: 'fonts',
  image: 'images',
  media: 'images',
  fetch: 'data',
  xhr: 'data',
  document: 'page',
};

/**
 * One fetch: its address (without host and query), kind, body size, and the bytes a server that
 * compresses what it serves would send (gzip at level 9, or the body as it is when that is smaller).
 */
export type Fetch = { path: string; kind: FetchKind; startedAt: number; raw: number; sent: number };

const gzipped = new Map<string, number>();

function sentSize(key: string, body: Buffer): number {
  const known = gzipped.get(key);
  if (known !== undefined) return known;
  const size = Math.min(body.length, gzipSync(body, { level: 9 }).length);
  // Built files have their content in their name; answers from the service are sized afresh.
  if (/-[0-9a-f]{16,}\./.test(key)) gzipped.set(key, size);
  return size;
}

async function sized(request: Request, timeOrigin: number): Promise<Fetch> {
  const kind = KINDS[request.resourceType()] ?? 'other';
  const path = new URL(request.url()).pathname;
  const startedAt = request.timing().startTime - timeOrigin;
  const response = await request.response().catch(() => null);
  const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
  return { path, kind, startedAt, raw: body.length, sent: sentSize(request.url(), body) };
}

/**
 * Records every request of the page and every WebSocket frame it receives, from now on. `within` answers
 * the fetches that started before `until` ms of the page's clock, each with its whole body.
 */
export function recordFetches(page: Page) {
  const requests: Request[] = [];
  const frames: { at: number; bytes: number }[] = [];
  page.on('request', (request) => requests.push(request));
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) =>
      frames.push({ at: Date.now(), bytes: typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length }),
    ),
  );
  return {
    async within(timeOrigin: number, until: number): Promise<Fetch[]> {
      const fetches = await Promise.all(requests.map((request) => sized(request, timeOrigin)));
      const received = frames.filter((f) => f.at - timeOrigin < until).reduce((sum, f) => sum + f.bytes, 0);
      const socket: Fetch = { path: 'WebSocket frames', kind: 'realtime', startedAt: 0, raw: received, sent: received };
      return [...fetches.filter((f) => f.startedAt < until), ...(received > 0 ? [socket] : [])];
    },
  };
}
