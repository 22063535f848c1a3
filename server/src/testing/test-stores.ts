/*
 * Opens an isolated database of each kind and returns it with a dispose() that closes and deletes
 * it, so tests share no rows.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { openPostgresStore } from '../store/postgres-store.js';
import { openSqliteStore } from '../store/sqlite-store.js';
import type { BackendStore } from '../store/store.js';

// Fresh stores for one test: a new SQLite file, or a new database in the test cluster.

export interface StoreKind {
  readonly name: 'sqlite' | 'postgres';
  open(): Promise<{ store: BackendStore; dispose(): Promise<void> }>;
}

const sqlite: StoreKind = {
  name: 'sqlite',
  async open() {
    const dir = mkdtempSync(join(tmpdir(), 'calc-sqlite-'));
    // The data folder does not exist yet, so opening the store also exercises its creation.
    const store = openSqliteStore(join(dir, 'data', 'calculator.sqlite'));
    return {
      store,
      async dispose() {
        await store.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
};

function postgres(adminUrl: string): StoreKind {
  return {
    name: 'postgres',
    async open() {
      // Six random bytes give twelve hex digits, a name that can stand unquoted in CREATE
      // DATABASE, which takes no bound parameters.
      const name = `calc_test_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: adminUrl });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      const url = new URL(adminUrl);
      url.pathname = `/${name}`;
      const store = await openPostgresStore(url.toString());
      return {
        store,
        async dispose() {
          // PostgreSQL will not drop a database that still has connections, so the store's pool
          // ends first; admin is connected to a different database.
          await store.close();
          await admin.query(`DROP DATABASE ${name}`);
          await admin.end();
        },
      };
    },
  };
}

/** SQLite always; PostgreSQL when the run has a cluster. */
export function testStoreKinds(): StoreKind[] {
  const url = inject('postgresUrl');
  return url ? [sqlite, postgres(url)] : [sqlite];
}
