import type { ProxyOptions } from 'vite';
import { devBackendPrefix } from '../src/build_settings.ts';

/** Where dev-backend/ listens unless QOR_DEV_BACKEND says otherwise. */
export const defaultDevBackend = 'http://127.0.0.1:8787';

export function devBackendTarget(): string {
  return process.env.QOR_DEV_BACKEND || defaultDevBackend;
}

/** First path segment of every service prefix, plus dev-backend's own switches. */
export const devBackendPaths: readonly string[] = [
  ...new Set(Object.values(devBackendPrefix).map((p) => '/' + p.split('/')[1])),
  '/__control',
];

/**
 * Proxy table of the dev server and of `vite preview`: the browser build reaches every remote
 * service same-origin, under its path prefix. Keys are anchored so "/web" does not catch "/webfoo".
 */
export function devProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    devBackendPaths.map((path) => [`^${path}(?:[/?]|$)`, { target, changeOrigin: false }]),
  );
}
