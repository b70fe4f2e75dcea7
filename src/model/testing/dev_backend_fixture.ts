/**
 * Tests against dev-backend/: one server per test file on a free port, the build pointed at
 * it, the flavor the file asks for at the start of each test, an HTTP client that keeps what it sent and retries without waiting, a fresh
 * in-memory database and empty preferences for each test, and the faults reset.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevBackend, type DevBackend, type FaultSpec } from '../../../dev-backend/server';
import {
  buildSettings,
  configureBuildSettings,
  devBackendPrefix,
  localBuildSettings,
} from '../../build_settings';
import { F, Flavor } from '../../flavors';
import { preferences } from '../../platform/preferences';
import { DatabaseClient } from '../db/database_client';
import { clock } from '../entity/clock';
import { HttpClient } from '../http/http_client';

export interface SentRequest {
  readonly method: string;
  /** The address without the origin, e.g. "/ulx/v1/search?q=…". */
  readonly path: string;
  readonly body: string | null;
}

export interface DevBackendFixture {
  readonly backend: DevBackend;
  /** Requests the app's HTTP client sent in this test, oldest first. */
  readonly sent: SentRequest[];
  /** Makes matching requests of the main app API fail or wait; `path` is below its prefix. */
  ulxFault(fault: FaultSpec): void;
  /**
   * A request held by a delay fault waits until the test lets it go: resolves once the next
   * one is held, with the function that lets it answer.
   */
  nextHeld(): Promise<() => void>;
}

export interface DevBackendFixtureOptions {
  /** The flavor each test starts in; the development one when left out. */
  flavor?: Flavor | null;
}

/** Call at the top of a test file. */
export function setUpDevBackend(options: DevBackendFixtureOptions = {}): DevBackendFixture {
  const flavor = options.flavor === undefined ? Flavor.DEV : options.flavor;
  const originalSettings = buildSettings();
  const originalClient = HttpClient.instance;
  const originalDatabase = DatabaseClient.instance;
  const sent: SentRequest[] = [];
  let backend: DevBackend | undefined;
  // Delay faults wait for the test instead of the clock.
  const held: (() => void)[] = [];
  const waiting: ((release: () => void) => void)[] = [];
  const sleep = () =>
    new Promise<void>((release) => {
      const waiter = waiting.shift();
      if (waiter) waiter(release);
      else held.push(release);
    });

  beforeAll(async () => {
    // The server reads the app's clock, so that a test's times and the sample's agree.
    backend = await startDevBackend({ port: 0, sleep, now: () => clock.now() });
    configureBuildSettings(localBuildSettings(backend.url));
    HttpClient.instance = new HttpClient({
      sleep: async () => {},
      transport: async (address, init) => {
        const url = new URL(address);
        sent.push({
          method: init.method ?? 'GET',
          path: url.pathname + url.search,
          body: typeof init.body === 'string' ? init.body : null,
        });
        return fetch(address, init);
      },
    });
  });

  afterAll(async () => {
    HttpClient.instance = originalClient;
    DatabaseClient.instance = originalDatabase;
    configureBuildSettings(originalSettings);
    F.flavor = null;
    await backend?.close();
  });

  beforeEach(async () => {
    backend!.control.reset();
    F.flavor = flavor;
    sent.length = 0;
    held.length = 0;
    waiting.length = 0;
    await preferences.clear();
    DatabaseClient.instance = new DatabaseClient();
    await DatabaseClient.instance.initDB();
  });

  return {
    get backend() {
      return backend!;
    },
    sent,
    ulxFault: (fault) =>
      backend!.control.addFault({ ...fault, path: devBackendPrefix.ulx + fault.path }),
    nextHeld: () =>
      new Promise((resolve) => {
        const release = held.shift();
        if (release) resolve(release);
        else waiting.push(resolve);
      }),
  };
}
