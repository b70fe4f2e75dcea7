import type { SqlParam } from './sql_engine';

/** The app's tables: their creation statements, columns and keys. Only these names reach SQL. */
export const schema = {
  kiji_history: {
    create: 'CREATE TABLE kiji_history(newsItemId TEXT PRIMARY KEY, created INTEGER NOT NULL)',
    columns: ['newsItemId', 'created'],
    primaryKey: 'newsItemId',
  },
  cache_data: {
    create:
      'CREATE TABLE cache_data(key TEXT PRIMARY KEY, data TEXT NOT NULL, created INTEGER NOT NULL)',
    columns: ['key', 'data', 'created'],
    primaryKey: 'key',
  },
} as const;

export type TableName = keyof typeof schema;
export type ColumnOf<T extends TableName> = (typeof schema)[T]['columns'][number];
export type RowOf<T extends TableName> = Readonly<Record<ColumnOf<T>, SqlParam>>;

/** Tables in the order they are created: the schema's order. */
export const tableNames = Object.keys(schema) as readonly TableName[];

/** Fails unless `table` is one of ours and every column named is one of its columns. */
export function checkColumns(table: string, columns: readonly string[]): void {
  if (!Object.hasOwn(schema, table)) throw new TypeError(`No table ${table}`);
  const known: readonly string[] = schema[table as TableName].columns;
  for (const column of columns) {
    if (!known.includes(column)) throw new TypeError(`No column ${column} in ${table}`);
  }
}

/** A row of one of the app's tables. */
export abstract class Table {
  abstract get tableName(): TableName;

  abstract toMap(): Readonly<Record<string, SqlParam>>;

  toString(): string {
    return this.tableName;
  }
}
