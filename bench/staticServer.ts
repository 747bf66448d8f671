/*
 * Starts an Express server for one folder and returns its origin and a close function, but only
 * once the socket listens.
 */
import type { AddressInfo } from 'node:net';
import express from 'express';

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves a folder on a free port of 127.0.0.1, the way fake-shop serves the app: no compression. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const app = express();
  app.disable('x-powered-by');
  app.use(express.static(root, { index: 'index.html', redirect: false }));
  const server = app.listen(0, '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections to end, so keep-alive sockets are cut here; otherwise
        // the promise could stay pending.
        server.closeAllConnections();
      }),
  };
}
