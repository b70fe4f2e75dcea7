import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface DevBackend {
  /** Origin it listens on, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export type StartDevBackend = (options: { port?: number }) => Promise<DevBackend>;

const serverModule = resolve(import.meta.dirname, '..', 'dev-backend', 'server.ts');

/** dev-backend/'s starter, or null while the tree has no dev-backend/server.ts. */
export async function loadDevBackend(): Promise<StartDevBackend | null> {
  if (!existsSync(serverModule)) return null;
  const mod: { startDevBackend?: unknown } = await import(pathToFileURL(serverModule).href);
  if (typeof mod.startDevBackend !== 'function') {
    throw new Error('dev-backend/server.ts does not export startDevBackend');
  }
  const start = mod.startDevBackend as StartDevBackend;
  return async (options) => {
    const backend = await start(options);
    return { url: backend.url.replace(/\/+$/, ''), close: () => backend.close() };
  };
}

/** A loopback port that was free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}
