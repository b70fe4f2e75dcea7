import { crashlytics } from '../../platform/crashlytics';
import { encodeJson } from '../entity/json';
import { DatabaseClient } from './database_client';
import type { SqlRow } from './sql_engine';
import { Table } from './table';

/** A cached answer: the JSON text of a record under its key ("newsTabs", "channel-…"). */
export class CacheData extends Table {
  constructor(
    readonly key: string,
    /** JSON text; the reader of the row parses it with the record it expects. */
    readonly data: string,
    /** Epoch milliseconds of the write. */
    readonly created: number,
  ) {
    super();
  }

  get tableName(): 'cache_data' {
    return 'cache_data';
  }

  toMap(): { key: string; data: string; created: number } {
    return { key: this.key, data: this.data, created: this.created };
  }

  /** Reads a row back; a row of other kinds than text, text and integer fails. */
  static toObject(row: SqlRow): CacheData {
    const { key, data, created } = row;
    if (typeof key !== 'string') throw new TypeError('A cache row needs a text "key"');
    if (typeof data !== 'string') throw new TypeError('A cache row needs a text "data"');
    if (typeof created !== 'number' || !Number.isSafeInteger(created)) {
      throw new TypeError('A cache row needs an integer "created"');
    }
    return new CacheData(key, data, created);
  }

  /** Writes the row stamped now and returns at once; the write's outcome reaches nobody. */
  static insert(key: string, data: string): void {
    CacheData.write(DatabaseClient.instance, key, data).catch(() => {});
  }

  /**
   * Writes the JSON of `value` (a record) under `key` once the browser is idle, so that a load
   * publishes what it received before the page's text is written. A failure is reported to the
   * crash reporter, never thrown.
   */
  static insertLater(key: string, value: unknown): void {
    // The database of now, even if a later one replaces it before the write.
    const client = DatabaseClient.instance;
    const write: Promise<void> = new Promise<void>((resolve) => whenIdle(resolve))
      .then(() => CacheData.write(client, key, encodeJson(value)))
      .catch((error: unknown) =>
        crashlytics.recordError(error, null, { reason: `cache write of ${key}` }),
      )
      // The report is best effort: the next first load fetches without a cached copy.
      .catch(() => {})
      .finally(() => pendingWrites.delete(write));
    pendingWrites.add(write);
  }

  /** Resolves once every write handed to `insertLater` so far has ended. */
  static async whenWritten(): Promise<void> {
    await Promise.all(pendingWrites);
  }

  private static write(client: DatabaseClient, key: string, data: string): Promise<void> {
    const row = new CacheData(key, data, client.clock());
    return client.insert(row.tableName, row.toMap());
  }

  /** The row under `key` (none or one); fails when the stored row is not a cache row. */
  static async fetch(key: string): Promise<CacheData[]> {
    const rows = await DatabaseClient.instance.fetch('cache_data', { key });
    return rows.map((row) => CacheData.toObject(row));
  }
}

const pendingWrites = new Set<Promise<void>>();

/** Runs `task` when the browser is idle (within a second), or after the present task elsewhere. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: 1000 });
  } else {
    setTimeout(task, 0);
  }
}
