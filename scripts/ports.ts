/** Ports for the servers `npm start` and the journeys run. */
import { createServer } from 'node:net';

/** Whether `port` on `host` can be listened on right now (taken, or not ours to use, if not). */
export function isPortFree(port: number, host: string): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(true)));
  });
}

/** A port on `host` that was free a moment ago. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface PortChoice {
  port: number;
  /** One line saying the preferred port was taken and which one is used, or null. */
  notice: string | null;
}

/** `preferred` when it is free, else a free port and a line that says so. */
export async function choosePort(
  what: string,
  preferred: number,
  host: string,
): Promise<PortChoice> {
  if (await isPortFree(preferred, host)) return { port: preferred, notice: null };
  const port = await freePort(host);
  return { port, notice: `Port ${preferred} is taken: ${what} uses port ${port} instead.` };
}
