import express from 'express';
import type { Server } from 'node:http';
import { join } from 'node:path';

/** Serves an exported web build; every unknown path gets the app's page, so deep links load the app. */
export function serveWeb(dir: string, port: number, host = '127.0.0.1'): Promise<{ url: string; close(): Promise<void> }> {
  const app = express();
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((_req, res) => res.sendFile(join(dir, 'index.html')));
  return new Promise((resolve) => {
    const server: Server = app.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actual}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
