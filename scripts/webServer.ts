import express from 'express';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/**
 * Serves an exported web build; every unknown path gets the app's page, so deep links load the app.
 * Rejects with the listen error when the port cannot be taken.
 */
export function serveWeb(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close(): Promise<void> }> {
  const app = express();
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((_req, res) => res.sendFile(join(dir, 'index.html')));
  const server = createServer(app);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({
        url: `http://${host}:${(server.address() as AddressInfo).port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
