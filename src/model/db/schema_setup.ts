import type { SqlEngine, SqlRow, SqlStatement } from './sql_engine';
import { schema, tableNames } from './table';

/**
 * Makes the database hold exactly the app's tables, at `version`. A database whose schema is
 * anything else (a table made by other statements, a table missing, objects the app never
 * made) is rebuilt empty: it holds only caches and read marks, and the app could not use it.
 */
export async function setUpSchema(engine: SqlEngine, version: number): Promise<void> {
  const objects = await engine.select(
    "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite!_%' ESCAPE '!'",
  );
  if (isAppSchema(objects)) return;
  await engine.transaction([
    ...dropStatements(objects),
    ...tableNames.map((name) => ({ sql: schema[name].create })),
    { sql: `PRAGMA user_version = ${version}` },
  ]);
}

function isAppSchema(objects: readonly SqlRow[]): boolean {
  return (
    objects.length === tableNames.length &&
    tableNames.every((name) =>
      objects.some((o) => o.type === 'table' && o.name === name && o.sql === schema[name].create),
    )
  );
}

/** Views, then tables; their indexes and triggers go with them. */
function dropStatements(objects: readonly SqlRow[]): SqlStatement[] {
  const drop = (type: 'view' | 'table') =>
    objects
      .filter((o) => o.type === type && typeof o.name === 'string')
      .map((o) => ({ sql: `DROP ${type.toUpperCase()} ${quoteIdentifier(String(o.name))}` }));
  return [...drop('view'), ...drop('table')];
}

/** A name read from the file, as an SQL identifier: quoted, its quotes doubled. */
function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}
