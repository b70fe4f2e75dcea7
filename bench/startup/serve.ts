import { preview } from 'vite';
import { devProxy } from '../../scripts/dev_proxy';
import { freePort } from '../../scripts/ports';

export interface Served {
  /** Origin, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built folder as the journeys serve dist/: `vite preview` (compressed responses),
 * with the back-end paths proxied to `backendUrl` when there is one.
 */
export async function serveBuild(outDir: string, backendUrl: string | null): Promise<Served> {
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root: outDir,
    logLevel: 'silent',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      proxy: backendUrl ? devProxy(backendUrl) : {},
    },
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}
