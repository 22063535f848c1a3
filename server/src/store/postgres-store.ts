/*
 * Brings a PostgreSQL database up to the current schema, then returns store methods that share one
 * connection pool. The migration finishes before the caller gets the store, so the queries can
 * count on their tables. Closing the store ends the pool for good.
 */
import pg from 'pg';
import { type BackendStore, type FeedbackBody, MIGRATIONS, type StoredFeedback } from './store.js';

// The store for several copies of the service: PostgreSQL through a connection pool. Queries are
// parameterised; request values never become SQL text.

interface FeedbackRow extends FeedbackBody {
  /**
   * pg hands BIGINT columns over as strings, because they can exceed 2^53; toStoredFeedback turns
   * them into numbers.
   */
  readonly id: string;
  readonly received_at: string;
}

// Any fixed number serves, as long as every copy of the service uses the same one.
const MIGRATION_LOCK = 0x63616c63;

export async function openPostgresStore(connectionString: string): Promise<BackendStore> {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle connection that breaks must not take the process down; the next query reconnects.
  pool.on('error', (error) => console.error('PostgreSQL connection lost:', error.message));
  try {
    await migrate(pool);
  } catch (error) {
    // A failed migration yields no store to close, so the pool is ended here.
    await pool.end();
    throw error;
  }

  return {
    kind: 'postgres',
    async addFeedback(body, receivedAt) {
      await pool.query(
        `INSERT INTO feedback (received_at, app, package_name, store, version, version_code, lang, subject, content, email, uuid)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)`,
        [
          receivedAt,
          body.app,
          body.package_name,
          body.store,
          body.version,
          body.version_code,
          body.lang,
          body.subject,
          body.content,
          body.email,
          body.uuid,
        ],
      );
    },
    async newestFeedback(limit) {
      const result = await pool.query<FeedbackRow>(
        'SELECT * FROM feedback ORDER BY received_at DESC, id DESC LIMIT $1',
        [limit],
      );
      return result.rows.map(toStoredFeedback);
    },
    async creditsTill(uuid) {
      const result = await pool.query<{ credits_till: string }>(
        'SELECT credits_till FROM credits WHERE uuid = $1',
        [uuid],
      );
      const row = result.rows[0];
      return row ? Number(row.credits_till) : undefined;
    },
    // A second grant for the same uuid replaces the end and the grant time; nothing is added up.
    async setCreditsTill(uuid, till, grantedAt) {
      await pool.query(
        `INSERT INTO credits (uuid, credits_till, granted_at) VALUES ($1, $2, $3)
         ON CONFLICT (uuid) DO UPDATE SET credits_till = excluded.credits_till, granted_at = excluded.granted_at`,
        [uuid, till, grantedAt],
      );
    },
    async close() {
      await pool.end();
    },
  };
}

function toStoredFeedback(row: FeedbackRow): StoredFeedback {
  const { received_at, id, ...rest } = row;
  return { ...rest, id: Number(id), receivedAt: Number(received_at) };
}

async function migrate(pool: pg.Pool): Promise<void> {
  // BEGIN, the lock and COMMIT must share one connection, and pool.query could use a different one
  // each time.
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Copies starting together take turns; the second finds the steps already applied.
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    // Runs under the lock, as concurrent CREATE TABLE IF NOT EXISTS statements can still collide.
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
    );
    for (const step of MIGRATIONS) {
      const done = await client.query('SELECT 1 FROM schema_migrations WHERE version = $1', [step.version]);
      if (done.rowCount) continue;
      // Schema changes are transactional in PostgreSQL, so a failing step takes back the earlier
      // ones of this run too.
      for (const sql of step.postgres) await client.query(sql);
      await client.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
        step.version,
        Math.floor(Date.now() / 1000),
      ]);
    }
    await client.query('COMMIT');
  } catch (error) {
    // A failed rollback is swallowed so that the first error is the one reported.
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    // Without the release, pool.end() would wait for this client.
    client.release();
  }
}
