/*
 * Starts the real servers once, with both preferred ports already held, and lets the tests share
 * them. One test compares the printed notices with the ports in use, the other sends a request
 * through the app's port to dev-backend. Teardown stops the servers before it lets go of the held
 * ports.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localKeys } from '../src/build_settings';
import { startServers, type StartedServers } from './start_servers';

/** Holds a port on both loopback addresses, as another program would. */
async function takePort(): Promise<{ port: number; release(): Promise<void> }> {
  const listen = (server: Server, port: number, host: string) =>
    new Promise<number>((done, fail) => {
      // A failed bind rejects, which lets the IPv6 attempt below be ignored while an IPv4 failure
      // still stops the setup.
      server.once('error', fail);
      server.listen(port, host, () => {
        const address = server.address();
        done(typeof address === 'object' && address ? address.port : 0);
      });
    });
  const v4 = createServer();
  const v6 = createServer();
  // The system picks the number for IPv4, and the same number is then taken on ::1, because the
  // app listens on "localhost", which may resolve to either address.
  const port = await listen(v4, 0, '127.0.0.1');
  // A machine without IPv6 leaves ::1 unused: the IPv4 hold is enough there.
  await listen(v6, port, '::1').catch(() => undefined);
  // The IPv6 server may never have started listening, so there may be nothing to close.
  const close = (s: Server) =>
    new Promise<void>((done) => (s.listening ? s.close(() => done()) : done()));
  return { port, release: async () => void (await Promise.all([close(v4), close(v6)])) };
}

describe('npm start with its ports taken', () => {
  const lines: string[] = [];
  const previousTarget = process.env.QOR_DEV_BACKEND;
  let taken: Awaited<ReturnType<typeof takePort>>[];
  let servers: StartedServers;
  let cacheDir: string;

  beforeAll(async () => {
    taken = [await takePort(), await takePort()];
    cacheDir = await mkdtemp(join(tmpdir(), 'qor-start-'));
    servers = await startServers({
      appPort: taken[0].port,
      backendPort: taken[1].port,
      say: (line) => lines.push(line),
      cacheDir,
    });
  }, 30_000);

  afterAll(async () => {
    // Still undefined when the setup failed before startServers returned.
    await servers?.close();
    await Promise.all(taken.map((t) => t.release()));
    process.env.QOR_DEV_BACKEND = previousTarget;
    await rm(cacheDir, { recursive: true, force: true });
  });

  it('says so in one line each and listens on free ports', () => {
    // With no backend the empty string makes the URL constructor throw, so the test fails instead
    // of comparing against a missing port.
    const backendPort = new URL(servers.backendUrl ?? '').port;
    const appPort = new URL(servers.appUrl).port;
    expect(lines).toContain(
      `Port ${taken[1].port} is taken: dev-backend uses port ${backendPort} instead.`,
    );
    expect(lines).toContain(
      `Port ${taken[0].port} is taken: the app uses port ${appPort} instead.`,
    );
  });

  it('proxies to the port dev-backend got', async () => {
    const res = await fetch(`${servers.appUrl}/ulx/v1/channels/4101`, {
      headers: {
        'x-api-key': localKeys.devUlx,
        // What the browser claims is replaced by the proxy's own.
        'x-forwarded-host': 'elsewhere.test',
      },
    });
    expect(res.status).toBe(200);
    const body = (await res.json()) as { channel: { kijis: { url: string }[] } };
    // The link must carry the host and port the request was sent to, not "elsewhere.test", which
    // shows that the forwarded host set by the proxy reached dev-backend and was used.
    expect(body.channel.kijis[0].url).toContain(`//${new URL(servers.appUrl).host}/web/`);
  });
});
