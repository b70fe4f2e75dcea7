/** A dev-backend app for tests, driven in-process with the app's keys and a fixed clock. */
import { devBackendPrefix, localKeys } from '../src/build_settings';
import { createDevBackendApp, type DevBackendAppOptions } from './app';
import { CONTROL_HEADER } from './routes/control';

/** 2024-05-01 09:00 Japan time: the day the article ids count back from. */
export const FIXED_NOW = Date.parse('2024-05-01T09:00:00+09:00');

export type Headers = Record<string, string>;

export function testBackend(options: DevBackendAppOptions = {}) {
  const built = createDevBackendApp({ now: () => FIXED_NOW, ...options });
  const call =
    (prefix: string, fixed: Headers) =>
    async (path: string, init: { method?: string; headers?: Headers; body?: unknown } = {}) => {
      const headers: Headers = { ...fixed, 'content-type': 'application/json', ...init.headers };
      const res = await built.app.request(prefix + path, {
        method: init.method ?? 'GET',
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const text = await res.text();
      // Tests read the answers ad hoc, member by member.
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      let json: any;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      return { status: res.status, text, json, headers: res.headers };
    };
  return {
    ...built,
    ulx: call(devBackendPrefix.ulx, { 'x-api-key': localKeys.devUlx }),
    tavik: call(devBackendPrefix.tavik, { 'x-api-key': localKeys.devTavik }),
    raw: call('', {}),
    /** "/__control" with the header its switches want. */
    switches: call('/__control', CONTROL_HEADER),
  };
}

export type TestBackend = ReturnType<typeof testBackend>;
