import { openPostgresStore } from './postgres-store.js';
import { openSqliteStore } from './sqlite-store.js';
import type { BackendStore } from './store.js';

/** PostgreSQL when a database address is given, else the SQLite file. */
export async function openStore(options: {
  databaseUrl?: string;
  sqliteFile: string;
}): Promise<BackendStore> {
  if (options.databaseUrl) return openPostgresStore(options.databaseUrl);
  return openSqliteStore(options.sqliteFile);
}
