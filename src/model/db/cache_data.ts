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
    const client = DatabaseClient.instance;
    const row = new CacheData(key, data, client.clock());
    client.insert(row.tableName, row.toMap()).catch(() => {});
  }

  /** The row under `key` (none or one); fails when the stored row is not a cache row. */
  static async fetch(key: string): Promise<CacheData[]> {
    const rows = await DatabaseClient.instance.fetch('cache_data', { key });
    return rows.map((row) => CacheData.toObject(row));
  }
}
