import type { ProxyOptions } from 'vite';
import { newProxySecret, PROXY_MARK_HEADER } from '../dev-backend/proxy_mark.ts';
import { devBackendPrefix } from '../src/build_settings.ts';

/** Where dev-backend/ listens unless QOR_DEV_BACKEND says otherwise. */
export const defaultDevBackend = 'http://127.0.0.1:8787';

export function devBackendTarget(): string {
  return process.env.QOR_DEV_BACKEND || defaultDevBackend;
}

/**
 * This run's proxy mark: made on first use and kept in QOR_DEV_PROXY_SECRET, so the proxy and
 * the dev-backend that `loadDevBackend` starts (in this process or a child) share it.
 */
export function devProxySecret(): string {
  process.env.QOR_DEV_PROXY_SECRET ||= newProxySecret();
  return process.env.QOR_DEV_PROXY_SECRET;
}

/** First path segment of every service prefix, plus dev-backend's own switches. */
export const devBackendPaths: readonly string[] = [
  ...new Set(Object.values(devBackendPrefix).map((p) => '/' + p.split('/')[1])),
  '/__control',
];

/**
 * Proxy table of the dev server and of `vite preview`: the browser build reaches every remote
 * service same-origin, under its path prefix. Keys are anchored so "/web" does not catch "/webfoo".
 * Each forwarded request carries the mark and the host the browser reached, both set here over
 * whatever the browser sent, so dev-backend can tell a forwarded host it may trust.
 */
export function devProxy(target: string, secret = devProxySecret()): Record<string, ProxyOptions> {
  const configure: ProxyOptions['configure'] = (proxy) => {
    proxy.on('proxyReq', (proxyReq, req) => {
      proxyReq.setHeader(PROXY_MARK_HEADER, secret);
      if (req.headers.host) proxyReq.setHeader('x-forwarded-host', req.headers.host);
      else proxyReq.removeHeader('x-forwarded-host');
    });
  };
  return Object.fromEntries(
    devBackendPaths.map((path) => [
      `^${path}(?:[/?]|$)`,
      { target, changeOrigin: false, configure },
    ]),
  );
}
