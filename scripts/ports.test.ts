/*
 * Tests the choice of a port against real listening sockets on the loopback address, once with the
 * preferred port free and once with it held by another server.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePort, freePort, isPortFree } from './ports';

const host = '127.0.0.1';
const held: Server[] = [];

/** Takes a port as another program would. */
async function takePort(): Promise<number> {
  const server = createServer();
  held.push(server);
  // Port 0 lets the system pick an unused port, which is read back from the server's address.
  await new Promise<void>((done) => server.listen(0, host, done));
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('no address');
  return address.port;
}

afterEach(async () => {
  // Emptying the list while closing its servers keeps a later test from closing them twice.
  await Promise.all(held.splice(0).map((s) => new Promise((done) => s.close(done))));
});

describe('choosePort', () => {
  it('keeps the preferred port while it is free', async () => {
    const port = await freePort(host);
    expect(await choosePort('dev-backend', port, host)).toEqual({ port, notice: null });
  });

  it('says in one line that a taken port is given up, and for which free one', async () => {
    const taken = await takePort();
    const choice = await choosePort('dev-backend', taken, host);
    expect(choice.port).not.toBe(taken);
    // choosePort reserves nothing: its probe is closed before it returns, so the port can be bound
    // again.
    expect(await isPortFree(choice.port, host)).toBe(true);
    expect(choice.notice).toBe(
      `Port ${taken} is taken: dev-backend uses port ${choice.port} instead.`,
    );
  });
});
