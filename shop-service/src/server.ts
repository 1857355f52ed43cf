/*
 * Binds the service's fetch handler to a socket and resolves only once it is listening, so the
 * caller gets the port really bound. From then until `close`, a one-second timer drives the
 * service's `tick`.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { rememberPeer } from './http/client';
import type { ShopService } from './service';

export type RunningServer = { url: string; port: number; close: () => Promise<void> };

/** Serves the service on a socket; port 0 picks a free one. */
export function startServer(
  service: ShopService,
  host: string,
  port: number,
): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: service.app.fetch, hostname: host, port },
      (info: AddressInfo) => {
        const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
        const ticker = setInterval(service.tick, 1000);
        resolve({
          url: `http://${shownHost}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done) => {
              clearInterval(ticker);
              // Order streams end cleanly here, before the sockets under them are cut.
              service.close();
              server.close(() => done());
              // Open streams and idle keep-alive sockets would hold the server open.
              if ('closeAllConnections' in server) server.closeAllConnections();
            }),
        });
      },
    );
    server.on('connection', rememberPeer);
    server.once('error', reject);
  });
}
