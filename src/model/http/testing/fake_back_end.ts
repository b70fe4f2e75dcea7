/**
 * A stand-in for the three back ends in tests of the API clients: it answers each request
 * through the test's handler and keeps what was sent. Installing it points the build at its
 * origin and makes the process-wide `HttpClient` talk to it without real waits.
 */
import { afterEach, beforeEach } from 'vitest';
import { buildSettings, configureBuildSettings, localBuildSettings } from '../../../build_settings';
import { F } from '../../../flavors';
import { crashlytics } from '../../../platform/crashlytics';
import { HttpClient, type HttpTransport } from '../http_client';
import { promiseOf } from '../../promise_of';

export const fakeOrigin = 'http://backend.test';
export const fakeBases = {
  ulx: `${fakeOrigin}/ulx/v1`,
  tavik: `${fakeOrigin}/tavik`,
  piano: `${fakeOrigin}/vendor`,
} as const;

export interface SentRequest {
  readonly method: string;
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

export type FakeReply = { status: number; body?: string; headers?: Record<string, string> } | Error;

/** A reply, or one that comes when the promise settles (to hold a request back). */
export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export interface FakeBackEnd {
  readonly sent: SentRequest[];
  /** Answers every following request through `handler` (200 with "{}" until told otherwise). */
  reply(handler: FakeHandler): void;
  /** Answers every following request with the same reply. */
  always(reply: FakeReply): void;
}

/** Call at the top of a test file. */
export function installFakeBackEnd(): FakeBackEnd {
  const sent: SentRequest[] = [];
  let handler: FakeHandler = () => ({ status: 200, body: '{}' });
  const respond = (reply: FakeReply): Response => {
    if (reply instanceof Error) throw reply;
    const noBody = reply.status === 204 || reply.status === 304;
    return new Response(noBody ? null : (reply.body ?? ''), {
      status: reply.status,
      headers: reply.headers,
    });
  };
  const transport: HttpTransport = (address, init) =>
    promiseOf(() => {
      const request: SentRequest = {
        method: init.method ?? 'GET',
        address,
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body as string | undefined,
      };
      sent.push(request);
      const reply = handler(request);
      return reply instanceof Promise ? reply.then(respond) : respond(reply);
    });
  const originalSettings = buildSettings();
  const originalClient = HttpClient.instance;
  beforeEach(() => {
    sent.length = 0;
    handler = () => ({ status: 200, body: '{}' });
    configureBuildSettings(localBuildSettings(fakeOrigin));
    HttpClient.instance = new HttpClient({ transport, sleep: async () => {} });
    crashlytics.clear();
  });
  afterEach(() => {
    F.flavor = null;
    HttpClient.instance = originalClient;
    configureBuildSettings(originalSettings);
  });
  return {
    sent,
    reply(next) {
      handler = next;
    },
    always(reply) {
      handler = () => reply;
    },
  };
}

export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}
