/*
 * Opens the database, applies the outstanding schema steps and only then prepares the statements,
 * since SQLite compiles each one against tables that must already exist. The store's methods are
 * async to fit the shared interface, but better-sqlite3 does its work synchronously, so a call
 * blocks the event loop until it is done.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { type BackendStore, type FeedbackBody, MIGRATIONS, type StoredFeedback } from './store.js';

// The embedded default store: one SQLite file. Every statement is prepared once; request values
// only ever travel as bound parameters.

interface FeedbackRow extends FeedbackBody {
  readonly id: number;
  readonly received_at: number;
}

export function openSqliteStore(file: string): BackendStore {
  // SQLite creates a missing file but not its folder; an in-memory database needs neither.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Waits up to 5,000 ms for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migrate(db);

  const insertFeedback = db.prepare(
    `INSERT INTO feedback (received_at, app, package_name, store, version, version_code, lang, subject, content, email, uuid)
     VALUES (@received_at, @app, @package_name, @store, @version, @version_code, @lang, @subject, @content, @email, @uuid)`,
  );
  const selectNewest = db.prepare<[number], FeedbackRow>(
    'SELECT * FROM feedback ORDER BY received_at DESC, id DESC LIMIT ?',
  );
  const selectCredits = db.prepare<[string], { credits_till: number }>(
    'SELECT credits_till FROM credits WHERE uuid = ?',
  );
  const upsertCredits = db.prepare(
    `INSERT INTO credits (uuid, credits_till, granted_at) VALUES (?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET credits_till = excluded.credits_till, granted_at = excluded.granted_at`,
  );

  return {
    kind: 'sqlite',
    async addFeedback(body, receivedAt) {
      // The body's member names match the statement's named parameters; only received_at has to be
      // added.
      insertFeedback.run({ ...body, received_at: receivedAt });
    },
    async newestFeedback(limit) {
      return selectNewest.all(limit).map(toStoredFeedback);
    },
    async creditsTill(uuid) {
      // With no row, get() gives undefined, which passes through as the answer for "none granted".
      return selectCredits.get(uuid)?.credits_till;
    },
    async setCreditsTill(uuid, till, grantedAt) {
      upsertCredits.run(uuid, till, grantedAt);
    },
    async close() {
      db.close();
    },
  };
}

function toStoredFeedback(row: FeedbackRow): StoredFeedback {
  const { received_at, ...rest } = row;
  return { ...rest, id: Number(row.id), receivedAt: Number(received_at) };
}

function migrate(db: Database.Database): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
  );
  const applied = db.prepare<[number], { version: number }>(
    'SELECT version FROM schema_migrations WHERE version = ?',
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)');
  for (const step of MIGRATIONS) {
    // Immediate: a second process opening the same file waits instead of running the step twice.
    db.transaction(() => {
      // Checked inside the transaction: a process that had to wait sees the step recorded by the
      // other and changes nothing.
      if (applied.get(step.version)) return;
      for (const sql of step.sqlite) db.exec(sql);
      // Recorded in the step's own transaction, so both stand or neither does.
      record.run(step.version, Math.floor(Date.now() / 1000));
    }).immediate();
  }
}
