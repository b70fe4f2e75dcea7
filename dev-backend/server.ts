/**
 * Starts dev-backend/ on a loopback address. Tests and `npm start` call `startDevBackend`;
 * the returned `control` holds the same switches as "/__control".
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { createDevBackendApp, type DevBackendAppOptions } from './app';
import type { DevBackendControl } from './control';

export type { DevBackendControl } from './control';
export { CONTROL_HEADER } from './routes/control';
export type { FaultSpec } from './faults';
export type { ResetMail, VendorHit } from './state';
export { sampleAccounts, sampleSocial, APP_CALLBACK } from './data/accounts';

export interface DevBackendOptions extends DevBackendAppOptions {
  /** 0 or left out: a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 when left out. */
  host?: string;
}

export interface DevBackend {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
  control: DevBackendControl;
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  // Checked before the app is built or a socket opened, so a refused host rejects the promise and
  // leaves nothing to close.
  if (!isLoopback(host))
    throw new Error(`dev-backend listens on loopback addresses only, not ${host}`);
  const { app, control } = createDevBackendApp(options);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  await new Promise<void>((done, fail) => {
    // A port in use is reported by the "error" event, not by a throw from `listen`. The listener
    // goes once the server listens, as the promise is settled by then.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address() as AddressInfo;
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${hostText}:${address.port}`,
    control,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        // `close` takes no new connections but waits for the open ones, so these are ended right
        // after it; otherwise a kept-alive client could hold up the promise.
        server.closeAllConnections();
      }),
  };
}
