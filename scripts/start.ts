/**
 * `npm start`: dev-backend/ on port 8787 (when the tree has it), then the Vite dev server
 * proxying the back-end paths to it. Ctrl-C stops both.
 */
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { loadDevBackend, type DevBackend } from './dev_backend';
import { defaultDevBackend } from './dev_proxy';

const root = resolve(import.meta.dirname, '..');
const backendPort = Number(new URL(defaultDevBackend).port);

async function main(): Promise<void> {
  const startBackend = await loadDevBackend();
  let backend: DevBackend | null = null;
  if (startBackend) {
    backend = await startBackend({ port: backendPort });
    process.env.QOR_DEV_BACKEND = backend.url;
    console.log(`dev-backend listening on ${backend.url}`);
  } else {
    console.log('dev-backend/server.ts not present yet: serving the app alone.');
  }

  const server = await createServer({ root, configFile: resolve(root, 'vite.config.ts') });
  await server.listen();
  server.printUrls();
  const url = (server.resolvedUrls?.local[0] ?? 'http://localhost:5173/').replace(/\/$/, '');
  console.log(`\nOpen ${url}/ (development flavor) or ${url}/index_prod.html (production flavor).`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    await backend?.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
