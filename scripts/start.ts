/**
 * `npm start`: dev-backend/ on port 8787 and the app on Vite's port 5173, or free ones when
 * those are taken. Ctrl-C stops both. A failure ends in one line, not a stack trace.
 */
import { defaultDevBackend } from './dev_proxy';
import { startServers } from './start_servers';

const appPort = 5173;
const backendPort = Number(new URL(defaultDevBackend).port);

function failed(error: unknown): never {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const servers = await startServers({ appPort, backendPort, say: (line) => console.log(line) });
  servers.printUrls();
  const url = servers.appUrl;
  console.log(`\nOpen ${url}/ (development flavor) or ${url}/index_prod.html (production flavor).`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    servers.close().then(() => process.exit(0), failed);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(failed);
