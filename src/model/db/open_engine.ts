import type { SqlEngine } from './sql_engine';

/**
 * The database of the app: in a worker on persistent storage where there are workers (the
 * browser and the Android web view), otherwise in memory in this process (Node).
 */
export async function openSqlEngine(file: string): Promise<SqlEngine> {
  if (typeof Worker === 'function') {
    const { openWorkerEngine } = await import('./worker_engine');
    return openWorkerEngine(file);
  }
  const { openMemoryEngine } = await import('./sqlite_engine');
  return openMemoryEngine();
}
