import { DatabaseClient } from './database_client';
import { Table } from './table';

/** A read mark: an article read on this device, with the last time it was read. */
export class KijiHistory extends Table {
  constructor(
    readonly newsItemId: string,
    /** Epoch milliseconds. */
    readonly created: number,
  ) {
    super();
  }

  get tableName(): 'kiji_history' {
    return 'kiji_history';
  }

  toMap(): { newsItemId: string; created: number } {
    return { newsItemId: this.newsItemId, created: this.created };
  }

  /** Marks the article read now and returns at once; the write's outcome reaches nobody. */
  static insert(newsItemId: string): void {
    const client = DatabaseClient.instance;
    const row = new KijiHistory(newsItemId, client.clock());
    client.insert(row.tableName, row.toMap()).catch(() => {});
  }

  /** Whether the article was read on this device. */
  static async exist(newsItemId: string): Promise<boolean> {
    return (await DatabaseClient.instance.fetch('kiji_history', { newsItemId })).length > 0;
  }

  /**
   * Which of the articles were read on this device, in one query for a page of ids; none while
   * the database is not open yet (nothing can be told then).
   */
  static async existing(newsItemIds: readonly string[]): Promise<ReadonlySet<string> | null> {
    const client = DatabaseClient.instance;
    if (!client.isOpen) return null;
    const rows = await client.fetchIn('kiji_history', 'newsItemId', newsItemIds);
    return new Set(rows.map((row) => String(row.newsItemId)));
  }
}
