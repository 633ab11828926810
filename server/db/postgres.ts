/*
 * Keeps documents, installations, events, settings, transfer codes and rate-limit windows in
 * PostgreSQL behind the DocumentStore interface. Simple operations go straight to the pool and
 * judge success by the rows they touched, while issuing and redeeming a transfer code each hold
 * one connection for a whole transaction. Document reads and writes carry the owner in the SQL
 * itself, so another owner's document looks the same as a missing one. The tables come from
 * migrate, which has to finish before the other operations are used. close ends both the sweep
 * timer and the pool.
 */
import pg from 'pg';

import { planCopy } from './copyPlan';
import { migrations } from './migrations';
import { parseStoredData } from './sqlite';
import {
  assertFieldName,
  type DocumentStore,
  type EventCount,
  type HitCounter,
  type RedeemOutcome,
  type StoredDoc,
} from './types';

// Serialises schema changes when several instances start against one database.
const MIGRATION_LOCK = 0x7175_6965;

/**
 * pg parses JSONB before handing it over, so data is usually an object already and not text;
 * parseStoredData takes either and checks the shape.
 */
interface DocRow {
  id: string;
  data: unknown;
}

/**
 * Opening makes no connection yet: the pool connects on the first query, so a wrong address shows
 * up there and not here.
 */
export function openPostgresStore(url: string): DocumentStore {
  // Enough connections for a busy instance; mind max_connections when running many instances.
  // Hot statements below are named, so each connection plans them once instead of on every call.
  const pool = new pg.Pool({ connectionString: url, max: 20 });
  // An idle connection that drops must not take the process down.
  pool.on('error', () => undefined);
  const toDoc = (row: DocRow): StoredDoc => ({ id: row.id, data: parseStoredData(row.data) });

  // The database's clock decides windows, so instances with drifting clocks still agree.
  const hits: HitCounter = {
    // With count set, one upsert adds the hit and returns the new total, so simultaneous hits on a
    // key each get their own number. For a 60000 ms window the first hit gives 1 with 60000 ms
    // left, one 20 seconds later gives 2 with 40000 left, and one after the end starts again at 1.
    // Without count the window is only read.
    async hit(key, windowMs, count) {
      const { rows } = count
        ? await pool.query<{ hits: number; ttl: number }>({
            name: 'hit-count',
            text: `INSERT INTO rate_limits AS r (key, hits, reset_at)
             VALUES ($1, 1, now() + $2 * interval '1 millisecond')
             ON CONFLICT (key) DO UPDATE SET
               hits = CASE WHEN r.reset_at <= now() THEN 1 ELSE r.hits + 1 END,
               reset_at = CASE WHEN r.reset_at <= now() THEN EXCLUDED.reset_at ELSE r.reset_at END
             RETURNING hits, ceil(extract(epoch FROM reset_at - now()) * 1000)::int AS ttl`,
            values: [key, windowMs],
          })
        : await pool.query<{ hits: number; ttl: number }>({
            name: 'hit-read',
            text: `SELECT hits, ceil(extract(epoch FROM reset_at - now()) * 1000)::int AS ttl
             FROM rate_limits WHERE key = $1 AND reset_at > now()`,
            values: [key],
          });
      // Only the read can come back empty, when the key has no window or an ended one; that
      // reports no hits and no wait.
      return rows[0] ? { current: rows[0].hits, ttlMs: rows[0].ttl } : { current: 0, ttlMs: 0 };
    },
    // Takes one hit back. The conditions keep the total from going below zero and leave a window
    // that has already ended alone.
    async undo(key) {
      await pool.query({
        name: 'hit-undo',
        text: 'UPDATE rate_limits SET hits = hits - 1 WHERE key = $1 AND hits > 0 AND reset_at > now()',
        values: [key],
      });
    },
  };
  // Ended windows are cleared now and then; a stale row is reset on its next hit anyway.
  const sweeper = setInterval(() => {
    // No caller waits for the sweep, so a rejection here would be unhandled and could end the
    // process. A failed sweep is simply tried again a minute later.
    pool.query('DELETE FROM rate_limits WHERE reset_at < now()').catch(() => undefined);
  }, 60_000);
  // The timer alone must not keep the process running.
  sweeper.unref();
  /** Runs `work` inside one transaction on one connection; any throw rolls it all back. */
  async function inTransaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    // BEGIN, the work and COMMIT have to share one connection; separate pool queries could each
    // land on a different one. The work must therefore use the client it is given.
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      // A failing ROLLBACK is ignored so that the caller gets the error that caused it.
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  // Takes the transaction's client, so the mixes are read under the locks it holds. The order by
  // seq is the order planCopy keeps for the copies.
  const mixesOf = async (client: pg.PoolClient, owner: string) =>
    (
      await client.query<DocRow>(
        `SELECT id, data FROM documents WHERE collection = 'favourite_Sounds' AND owner = $1
         ORDER BY seq`,
        [owner],
      )
    ).rows.map(toDoc);

  return {
    engine: 'postgres',
    hits,
    async migrate() {
      // The advisory lock belongs to the session, so locking, migrating and unlocking all stay on
      // this one connection.
      const client = await pool.connect();
      try {
        await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
        await client.query(
          'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL)',
        );
        // Read after the lock is taken: an instance that waited for another one sees the versions
        // that one recorded and skips them.
        const { rows } = await client.query<{ version: number }>(
          'SELECT version FROM schema_migrations',
        );
        const applied = new Set(rows.map((r) => r.version));
        for (const m of migrations) {
          if (applied.has(m.version)) continue;
          // A migration and its version row commit together. If one fails, the earlier ones stay
          // recorded and the next start tries again from the failed one.
          await client.query('BEGIN');
          try {
            await client.query(m.postgres);
            await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
              m.version,
              m.name,
            ]);
            await client.query('COMMIT');
          } catch (error) {
            await client.query('ROLLBACK');
            throw error;
          }
        }
      } finally {
        await client
          .query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK])
          .catch(() => undefined);
        client.release();
      }
    },
    async registerInstallation(userId, credentialHash) {
      // The conflict clause names no column, so a clash on any unique constraint inserts nothing
      // and gives false, leaving the existing row as it was.
      const result = await pool.query({
        name: 'register',
        text: `INSERT INTO installations (user_id, credential_hash, created_at) VALUES ($1, $2, now())
         ON CONFLICT DO NOTHING`,
        values: [userId, credentialHash],
      });
      return result.rowCount === 1;
    },
    async findInstallation(credentialHash) {
      const { rows } = await pool.query<{ user_id: string }>({
        name: 'find-installation',
        text: 'SELECT user_id FROM installations WHERE credential_hash = $1',
        values: [credentialHash],
      });
      return rows[0]?.user_id ?? null;
    },
    async getDoc(collection, id, owner) {
      const { rows } = await pool.query<DocRow>({
        name: 'get-doc',
        text: 'SELECT id, data FROM documents WHERE collection = $1 AND id = $2 AND owner = $3',
        values: [collection, id, owner],
      });
      return rows[0] ? toDoc(rows[0]) : null;
    },
    // A free id inserts and the owner's own document is replaced whole, both touching one row. If
    // the id belongs to another owner, the WHERE stops the update, no row is touched and the
    // answer is false.
    async setDoc(collection, id, owner, data) {
      const result = await pool.query({
        name: 'set-doc',
        text: `INSERT INTO documents (collection, id, owner, data, updated_at) VALUES ($1, $2, $3, $4::jsonb, now())
         ON CONFLICT (collection, id) DO UPDATE SET data = EXCLUDED.data, updated_at = EXCLUDED.updated_at
         WHERE documents.owner = EXCLUDED.owner`,
        values: [collection, id, owner, JSON.stringify(data)],
      });
      return result.rowCount === 1;
    },
    // Unlike setDoc, a taken id changes nothing, even when the document is the caller's own.
    async insertDoc(collection, id, owner, data) {
      const result = await pool.query({
        name: 'insert-doc',
        text: `INSERT INTO documents (collection, id, owner, data, updated_at) VALUES ($1, $2, $3, $4::jsonb, now())
         ON CONFLICT DO NOTHING`,
        values: [collection, id, owner, JSON.stringify(data)],
      });
      return result.rowCount === 1;
    },
    // The || operator merges top-level fields: {"fcmToken":"a"} patched with
    // {"getNotifications":true} holds both, while a patched array is replaced whole. With no
    // matching row the result is null and nothing is created.
    async updateDoc(collection, id, owner, fields) {
      const { rows } = await pool.query<DocRow>({
        name: 'update-doc',
        text: `UPDATE documents SET data = data || $1::jsonb, updated_at = now()
         WHERE collection = $2 AND id = $3 AND owner = $4 RETURNING id, data`,
        values: [JSON.stringify(fields), collection, id, owner],
      });
      return rows[0] ? toDoc(rows[0]) : null;
    },
    async deleteDoc(collection, id, owner) {
      const result = await pool.query({
        name: 'delete-doc',
        text: 'DELETE FROM documents WHERE collection = $1 AND id = $2 AND owner = $3',
        values: [collection, id, owner],
      });
      return result.rowCount === 1;
    },
    async queryDocs(collection, owner, field, value) {
      assertFieldName(field);
      // jsonb equality compares type and value, so "true" never matches true.
      const { rows } = await pool.query<DocRow>({
        name: 'query-docs',
        text: `SELECT id, data FROM documents WHERE collection = $1 AND owner = $2 AND data -> $3 = $4::jsonb
         ORDER BY seq`,
        values: [collection, owner, field, JSON.stringify(value)],
      });
      return rows.map(toDoc);
    },
    // Builds one row of placeholders per event, with the receive time shared as the last
    // parameter. Two events give ($1 to $5, $11) and ($6 to $10, $11) with 11 values. The list
    // must not be empty, since VALUES needs at least one row.
    async addEvents(userId, events, receivedAt) {
      const values: unknown[] = [];
      const rows = events.map((e, i) => {
        values.push(userId, e.name, e.purpose, e.description, e.clientAt);
        const b = i * 5;
        return `($${b + 1}, $${b + 2}, $${b + 3}, $${b + 4}, $${b + 5}, $${events.length * 5 + 1})`;
      });
      // Pushed after the events' own values, because its placeholder number is one past all of
      // them.
      values.push(receivedAt.toISOString());
      await pool.query(
        `INSERT INTO events (user_id, name, purpose, description, client_at, received_at) VALUES ${rows.join(', ')}`,
        values,
      );
    },
    // Days are cut in UTC whatever the session's time zone. The cast to int matters because pg
    // returns a bigint count as a string.
    async countEvents() {
      const { rows } = await pool.query<EventCount>(
        `SELECT to_char(received_at AT TIME ZONE 'UTC', 'YYYY-MM-DD') AS day, name, count(*)::int AS count
         FROM events GROUP BY day, name ORDER BY day, name`,
      );
      return rows;
    },
    async issueTransferCode(codeHash, sender, now, expiresAt) {
      return inTransaction(async (client) => {
        // Issues of one sender queue on its installation row, so the last one drops all others.
        await client.query('SELECT 1 FROM installations WHERE user_id = $1 FOR UPDATE', [sender]);
        // Drops the sender's unused codes, and anyone's codes that expired over a day ago. The
        // sender's used codes stay until then, so transferCodeState can still answer 'received'.
        await client.query(
          `DELETE FROM transfer_codes WHERE (sender = $1 AND used_at IS NULL)
           OR expires_at < $2::timestamptz - interval '1 day'`,
          [sender, now.toISOString()],
        );
        const result = await client.query(
          `INSERT INTO transfer_codes (code_hash, sender, created_at, expires_at)
           VALUES ($1, $2, $3, $4) ON CONFLICT DO NOTHING`,
          [codeHash, sender, now.toISOString(), expiresAt.toISOString()],
        );
        return result.rowCount === 1;
      });
    },
    async redeemTransferCode(codeHash, receiver, now, newId) {
      return inTransaction(async (client): Promise<RedeemOutcome> => {
        // Redeems of one receiver queue on its installation row, so each sees what the last one
        // copied and the same sounds are never stored twice.
        await client.query('SELECT 1 FROM installations WHERE user_id = $1 FOR UPDATE', [receiver]);
        // The row lock makes a second receiver of the same code wait, then see it used.
        const { rows } = await client.query<{
          sender: string;
          expired: boolean;
          used: boolean;
        }>(
          `SELECT sender, expires_at <= $2::timestamptz AS expired, used_at IS NOT NULL AS used
           FROM transfer_codes WHERE code_hash = $1 FOR UPDATE`,
          [codeHash, now.toISOString()],
        );
        // Used is tested before expired, so a code that was redeemed and has since run out still
        // answers 'used'. These early returns commit without having changed anything.
        const code = rows[0];
        if (!code) return { kind: 'unknown' };
        if (code.used) return { kind: 'used' };
        if (code.expired) return { kind: 'expired' };
        if (code.sender === receiver) return { kind: 'own' };
        // Marking the code and storing the copies share the transaction: if a later step throws,
        // the code is unused again and can be redeemed.
        await client.query(
          'UPDATE transfer_codes SET used_at = $1, used_by = $2 WHERE code_hash = $3',
          [now.toISOString(), receiver, codeHash],
        );
        const plan = planCopy(
          await mixesOf(client, code.sender),
          await mixesOf(client, receiver),
          receiver,
        );
        for (const data of plan.docs) {
          const inserted = await client.query(
            `INSERT INTO documents (collection, id, owner, data, updated_at)
             VALUES ('favourite_Sounds', $1, $2, $3::jsonb, now()) ON CONFLICT DO NOTHING`,
            [newId(), receiver, JSON.stringify(data)],
          );
          // One clash undoes the whole redeem instead of leaving a partial copy with a smaller
          // count.
          if (inserted.rowCount !== 1) throw new Error('a generated document id was taken');
        }
        return {
          kind: 'copied',
          copied: plan.docs.length,
          skipped: plan.skipped,
          already: plan.already,
        };
      });
    },
    // The sender is part of the lookup, so someone else's code gives null just as an unknown one
    // does. A redeemed code stays 'received' after its expiry.
    async transferCodeState(codeHash, sender, now) {
      const { rows } = await pool.query<{ expired: boolean; used: boolean }>(
        `SELECT expires_at <= $3::timestamptz AS expired, used_at IS NOT NULL AS used
         FROM transfer_codes WHERE code_hash = $1 AND sender = $2`,
        [codeHash, sender, now.toISOString()],
      );
      const code = rows[0];
      if (!code) return null;
      if (code.used) return 'received';
      return code.expired ? 'expired' : 'waiting';
    },
    // The first value stored wins. If the key holds 'a', a call with 'b' returns 'a', so instances
    // starting together end up with the same value.
    async keepSetting(key, value) {
      await pool.query('INSERT INTO settings (key, value) VALUES ($1, $2) ON CONFLICT DO NOTHING', [
        key,
        value,
      ]);
      const { rows } = await pool.query<{ value: string }>(
        'SELECT value FROM settings WHERE key = $1',
        [key],
      );
      return rows[0].value;
    },
    // The timer stops first, so no sweep is sent to a pool that has ended.
    async close() {
      clearInterval(sweeper);
      await pool.end();
    },
  };
}
