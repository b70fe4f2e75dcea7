import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { devProxySecret } from './dev_proxy';

export interface DevBackend {
  /** Origin it listens on, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export type StartDevBackend = (options: { port?: number }) => Promise<DevBackend>;

type StartModule = (options: { port?: number; proxySecret?: string }) => Promise<DevBackend>;

const serverModule = resolve(import.meta.dirname, '..', 'dev-backend', 'server.ts');

/**
 * dev-backend/'s starter, or null while the tree has no dev-backend/server.ts. The back end it
 * starts knows this run's proxy mark, so it trusts what `devProxy` forwards.
 */
export async function loadDevBackend(): Promise<StartDevBackend | null> {
  if (!existsSync(serverModule)) return null;
  const mod: { startDevBackend?: unknown } = await import(pathToFileURL(serverModule).href);
  if (typeof mod.startDevBackend !== 'function') {
    throw new Error('dev-backend/server.ts does not export startDevBackend');
  }
  const start = mod.startDevBackend as StartModule;
  return async (options) => {
    const backend = await start({ ...options, proxySecret: devProxySecret() });
    return { url: backend.url.replace(/\/+$/, ''), close: () => backend.close() };
  };
}
