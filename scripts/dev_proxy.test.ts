/*
 * Checks the proxy table without opening a connection: a plain event emitter plays the proxy, and
 * a small object records the headers that the proxyReq listener sets or removes.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { devBackendPaths, devProxy } from './dev_proxy';

/** Runs each entry's `configure` on a stand-in proxy and returns the headers one request gets. */
function forwardedHeaders(browserHeaders: Record<string, string>): Record<string, string>[] {
  // Passing the secret explicitly keeps devProxySecret from running, so the test leaves the
  // environment alone.
  return Object.values(devProxy('http://127.0.0.1:8787', 'made-at-start')).map((options) => {
    const proxy = new EventEmitter();
    options.configure?.(proxy as never, options);
    // Starts from the browser's own headers, so a forged value would survive here unless the
    // listener overwrites it.
    const sent: Record<string, string> = { ...browserHeaders };
    const proxyReq = {
      setHeader: (name: string, value: string) => void (sent[name] = value),
      removeHeader: (name: string) => void delete sent[name],
    };
    // Listeners run synchronously inside emit, so the headers are complete when they are returned.
    proxy.emit('proxyReq', proxyReq, { headers: browserHeaders } as IncomingMessage);
    return sent;
  });
}

describe('devProxy', () => {
  it('covers every back-end path', () => {
    // Two paths giving the same pattern would collapse into one key and shorten the table.
    expect(Object.keys(devProxy('http://127.0.0.1:8787', 's'))).toHaveLength(
      devBackendPaths.length,
    );
  });

  it.each([
    ['the host the browser reached', { host: 'localhost:5173' }],
    [
      'over what the browser claims',
      { host: 'localhost:5173', 'x-forwarded-host': 'elsewhere.test', 'x-dev-proxy': 'guessed' },
    ],
  ])('marks each request with its secret and %s', (_, browser) => {
    for (const sent of forwardedHeaders(browser)) {
      expect(sent['x-dev-proxy']).toBe('made-at-start');
      expect(sent['x-forwarded-host']).toBe('localhost:5173');
    }
  });
});
