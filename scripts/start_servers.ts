/**
 * What `npm start` runs: dev-backend/ (when the tree has it), then the Vite dev server proxying
 * the back-end paths to it. A port that is taken is given up for a free one, said in one line;
 * the proxy follows the port dev-backend got.
 */
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { loadDevBackend, type DevBackend } from './dev_backend';
import { choosePort } from './ports';

const root = resolve(import.meta.dirname, '..');

/** Vite's own default host: "localhost", on whichever address it resolves to first. */
const appHost = 'localhost';

export interface StartOptions {
  appPort: number;
  backendPort: number;
  say(line: string): void;
  /** Vite's cache folder; tests keep theirs apart from the one `npm start` uses. */
  cacheDir?: string;
}

export interface StartedServers {
  /** Origin of the app, without a trailing slash. */
  appUrl: string;
  /** Origin of dev-backend/, or null while the tree has none. */
  backendUrl: string | null;
  printUrls(): void;
  close(): Promise<void>;
}

async function startBackend(options: StartOptions): Promise<DevBackend | null> {
  const start = await loadDevBackend();
  if (!start) {
    options.say('dev-backend/server.ts not present yet: serving the app alone.');
    return null;
  }
  const { port, notice } = await choosePort('dev-backend', options.backendPort, '127.0.0.1');
  if (notice) options.say(notice);
  const backend = await start({ port });
  // vite.config.ts points the proxy at this address.
  process.env.QOR_DEV_BACKEND = backend.url;
  options.say(`dev-backend listening on ${backend.url}`);
  return backend;
}

export async function startServers(options: StartOptions): Promise<StartedServers> {
  const backend = await startBackend(options);
  try {
    const { port, notice } = await choosePort('the app', options.appPort, appHost);
    if (notice) options.say(notice);
    const server = await createServer({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      cacheDir: options.cacheDir,
      server: { host: appHost, port, strictPort: true },
    });
    try {
      await server.listen();
    } catch (error) {
      await server.close();
      throw error;
    }
    const appUrl = (server.resolvedUrls?.local[0] ?? `http://${appHost}:${port}/`).replace(
      /\/$/,
      '',
    );
    return {
      appUrl,
      backendUrl: backend?.url ?? null,
      printUrls: () => server.printUrls(),
      close: async () => {
        await server.close();
        await backend?.close();
      },
    };
  } catch (error) {
    await backend?.close();
    throw error;
  }
}
