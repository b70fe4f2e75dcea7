/**
 * `tsx dev-backend/main.ts [port]`: runs dev-backend/ on 127.0.0.1 (port 8787 by default).
 * QOR_DEV_PROXY_SECRET, when set, is the mark of the app's proxy (see proxy_mark.ts).
 */
import { startDevBackend } from './server';

async function main(): Promise<void> {
  const arg = process.argv[2];
  const port = arg === undefined ? 8787 : Number(arg);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${arg}`);
  const backend = await startDevBackend({ port, proxySecret: process.env.QOR_DEV_PROXY_SECRET });
  console.log(`dev-backend listening on ${backend.url}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
