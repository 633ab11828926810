/*
 * Keeps the same data as a DocumentStore in one SQLite file or in memory. Calls to the database
 * are synchronous, so most writes pass through track and groupCommit, which gather those of one
 * event loop turn into a shared commit; the two transfer code writes run as transactions of their
 * own. Reads use prepared statements directly. migrate creates the tables and then prepares those
 * statements, and operations that need them throw until it has run. track also remembers a disk
 * failure for writeFailure to report, and close stops the checkpoint worker before the connection.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { planCopy } from './copyPlan';
import { diskFailure } from './diskFailure';
import { migrations } from './migrations';
import {
  assertFieldName,
  type DocData,
  type DocumentStore,
  type EventCount,
  type EventRecord,
  type QueryValue,
  type RedeemOutcome,
  type StoredDoc,
} from './types';
import { startWalCheckpoints, type WalCheckpoints } from './walCheckpoints';

/**
 * Takes JSON text, as SQLite stores it, or a value already parsed, as PostgreSQL's driver returns
 * it. Broken JSON throws, and so do null, arrays and plain values, so callers can rely on getting
 * an object.
 */
export function parseStoredData(text: unknown): DocData {
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('stored document is not an object');
  }
  return value as DocData;
}

interface DocRow {
  id: string;
  data: string;
}

/**
 * One queued write with the two ends of its caller's promise. Types are erased to unknown here
 * because one batch mixes writes with different results.
 */
interface Job {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Writes made in one turn of the event loop commit together, each under its own savepoint: one sync
 * of the log per batch instead of one per write. Syncs block the event loop, and under load a queue
 * of them kept every other request waiting for seconds. A write is answered only once its batch is
 * committed; a write that fails rolls back alone.
 */
export function groupCommit(db: Database.Database) {
  let batch: Job[] = [];
  const flush = () => {
    const jobs = batch;
    // The list is swapped before any job runs, so writes queued from now on form a new batch with
    // its own flush.
    batch = [];
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      // With three jobs of which the second throws, the outcomes are ok, failed, ok: the first and
      // third commit, and only the second caller is rejected, with its own error.
      db.transaction(() => {
        for (const job of jobs) {
          // SQLite ends a transaction by itself on some errors; what follows must not run outside it.
          if (!db.inTransaction) throw new Error('the write batch lost its transaction');
          try {
            // A transaction function called inside another one becomes a savepoint in
            // better-sqlite3, which is what lets a single job roll back.
            outcomes.push({ ok: true, value: db.transaction(job.run)() });
          } catch (error) {
            // The error ended the whole transaction (a full disk does): the batch fails with it.
            if (!db.inTransaction) throw error;
            outcomes.push({ ok: false, error });
          }
        }
      }).immediate();
    } catch (error) {
      // Nothing of the batch was committed.
      for (const job of jobs) job.reject(error);
      // The collected outcomes are dropped here: even jobs that had succeeded were rolled back, so
      // their values must not be reported.
      return;
    }
    // Each job added exactly one outcome, in order, so the indexes match. Promises settle only
    // after the commit above has returned.
    jobs.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome.ok) job.resolve(outcome.value);
      else job.reject(outcome.error);
    });
  };
  // The given function must do its work synchronously, since its savepoint closes as soon as it
  // returns.
  return <T>(run: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      batch.push({ run, resolve: resolve as (value: unknown) => void, reject });
      // Only the first job of a batch schedules the flush; later ones find a longer list and join
      // it.
      if (batch.length === 1) setImmediate(flush);
    });
}

/** `file` is a path or ":memory:". */
export function openSqliteStore(file: string): DocumentStore {
  // SQLite creates the file but not its folder. With recursive set, a folder that already exists
  // is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // FULL syncs the log on every commit, so an answered write survives a crash of the machine too.
  db.pragma('synchronous = FULL');
  // The service is the file's only writer; a stray second process must not stall every request
  // (better-sqlite3 waits on the event loop) for seconds.
  db.pragma('busy_timeout = 1000');
  // This setting belongs to the connection and is not kept in the file, so it is made at each
  // open.
  db.pragma('foreign_keys = ON');
  // Reads come from memory: a page cache that holds a busy service's documents (the default is
  // 2 MB), and the file mapped so that cache misses cost no read call.
  db.pragma('cache_size = -65536');
  // A negative cache size counts KiB, so the one above is 65536 KiB, or 64 MiB. The mapping limit
  // is in bytes: 268435456 is 256 MiB.
  db.pragma('mmap_size = 268435456');
  // The log is copied into the file off the event loop; should that worker fail, the connection
  // goes back to checkpointing after its own commits.
  let checkpoints: WalCheckpoints | null = null;
  if (file !== ':memory:') {
    // Zero turns off the checkpoints SQLite would otherwise run inside a commit, on the event
    // loop.
    db.pragma('wal_autocheckpoint = 0');
    checkpoints = startWalCheckpoints(file, {
      onFailure: () => {
        if (db.open) db.pragma('wal_autocheckpoint = 1000');
      },
    });
  }

  // Stays null until migrate has run, because SQLite compiles a statement against existing tables
  // and preparing earlier would fail on a new file.
  let statements: ReturnType<typeof prepare> | null = null;
  function prepare() {
    return {
      register: db.prepare(
        'INSERT INTO installations (user_id, credential_hash, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ),
      findInstallation: db.prepare('SELECT user_id FROM installations WHERE credential_hash = ?'),
      get: db.prepare(
        'SELECT id, data FROM documents WHERE collection = ? AND id = ? AND owner = ?',
      ),
      set: db.prepare(
        `INSERT INTO documents (collection, id, owner, data, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (collection, id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at
         WHERE documents.owner = excluded.owner`,
      ),
      insert: db.prepare(
        `INSERT INTO documents (collection, id, owner, data, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      ),
      update: db.prepare(
        `UPDATE documents SET data = json_patch(data, ?), updated_at = ?
         WHERE collection = ? AND id = ? AND owner = ? RETURNING id, data`,
      ),
      remove: db.prepare('DELETE FROM documents WHERE collection = ? AND id = ? AND owner = ?'),
      queryText: db.prepare(
        `SELECT id, data FROM documents
         WHERE collection = ? AND owner = ? AND json_type(data, ?) = 'text' AND json_extract(data, ?) = ?
         ORDER BY seq`,
      ),
      queryBoolean: db.prepare(
        `SELECT id, data FROM documents
         WHERE collection = ? AND owner = ? AND json_type(data, ?) = ? ORDER BY seq`,
      ),
      addEvent: db.prepare(
        `INSERT INTO events (user_id, name, purpose, description, client_at, received_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      countEvents: db.prepare(
        `SELECT substr(received_at, 1, 10) AS day, name, count(*) AS count FROM events
         GROUP BY day, name ORDER BY day, name`,
      ),
      keepSetting: db.prepare(
        'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT DO NOTHING',
      ),
      getSetting: db.prepare('SELECT value FROM settings WHERE key = ?'),
      dropOldCodes: db.prepare(
        'DELETE FROM transfer_codes WHERE (sender = ? AND used_at IS NULL) OR expires_at < ?',
      ),
      issueCode: db.prepare(
        `INSERT INTO transfer_codes (code_hash, sender, created_at, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      ),
      findCode: db.prepare(
        'SELECT sender, expires_at, used_at FROM transfer_codes WHERE code_hash = ?',
      ),
      codeOfSender: db.prepare(
        'SELECT expires_at, used_at FROM transfer_codes WHERE code_hash = ? AND sender = ?',
      ),
      useCode: db.prepare(
        'UPDATE transfer_codes SET used_at = ?, used_by = ? WHERE code_hash = ? AND used_at IS NULL',
      ),
      mixesOf: db.prepare(
        `SELECT id, data FROM documents WHERE collection = 'favourite_Sounds' AND owner = ?
         ORDER BY seq`,
      ),
    };
  }
  function st() {
    if (!statements) throw new Error('the store is not migrated yet');
    return statements;
  }
  const toDoc = (row: DocRow): StoredDoc => ({ id: row.id, data: parseStoredData(row.data) });
  // Times are stored as ISO text in UTC. Their fixed width makes comparing the strings the same as
  // comparing the times, which the expiry checks rely on.
  const now = () => new Date().toISOString();

  // Called within a batched write, this nests as a savepoint, so the events of one call are stored
  // together or not at all. An empty list stores nothing.
  const addEvents = db.transaction((userId: string, events: EventRecord[], receivedAt: string) => {
    for (const e of events)
      st().addEvent.run(userId, e.name, e.purpose, e.description, e.clientAt, receivedAt);
  });
  // A full disk is told to /healthz until a write succeeds again.
  let failure: string | null = null;
  // A disk error sets the reason, any other error leaves it as it was, and the next success clears
  // it. After a full disk, an unrelated failure therefore still reports 'the disk is full'.
  const track = async <T>(run: () => T | Promise<T>): Promise<T> => {
    try {
      const value = await run();
      failure = null;
      return value;
    } catch (error) {
      failure = diskFailure(error) ?? failure;
      throw error;
    }
  };
  const batched = groupCommit(db);
  // track wraps the wait for the batch, so a failed commit is noticed as well as a failed
  // statement.
  const write = <T>(run: () => T) => track(() => batched(run));

  const issueCode = db.transaction(
    (codeHash: string, sender: string, now: string, expiresAt: string, purgeBefore: string) => {
      // Old codes go first, so a sender has at most one unused code. False means the new hash was
      // taken; the deletions still stand then.
      st().dropOldCodes.run(sender, purgeBefore);
      return st().issueCode.run(codeHash, sender, now, expiresAt).changes === 1;
    },
  );

  // Everything from reading the code to storing the copies runs in one synchronous transaction, so
  // no batch or other redeem in this process can slip in between.
  const redeem = db.transaction(
    (codeHash: string, receiver: string, now: string, newId: () => string): RedeemOutcome => {
      const code = st().findCode.get(codeHash) as
        { sender: string; expires_at: string; used_at: string | null } | undefined;
      if (!code) return { kind: 'unknown' };
      // Tested before expiry, so a redeemed code goes on answering 'used' after its time has
      // passed.
      if (code.used_at !== null) return { kind: 'used' };
      // A code is already expired at the exact moment of expires_at.
      if (code.expires_at <= now) return { kind: 'expired' };
      if (code.sender === receiver) return { kind: 'own' };
      // If a later insert throws, this mark is rolled back too and the code can be redeemed again.
      st().useCode.run(now, receiver, codeHash);
      const plan = planCopy(
        (st().mixesOf.all(code.sender) as DocRow[]).map(toDoc),
        (st().mixesOf.all(receiver) as DocRow[]).map(toDoc),
        receiver,
      );
      for (const data of plan.docs) {
        const json = JSON.stringify(data);
        // A taken id would otherwise be skipped silently, and the copied count below would be too
        // high.
        if (st().insert.run('favourite_Sounds', newId(), receiver, json, now).changes !== 1)
          throw new Error('a generated document id was taken');
      }
      return {
        kind: 'copied',
        copied: plan.docs.length,
        skipped: plan.skipped,
        already: plan.already,
      };
    },
  );

  return {
    engine: 'sqlite',
    writeFailure: () => failure,
    async migrate() {
      db.exec(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL)',
      );
      const applied = new Set(
        (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
          (r) => r.version,
        ),
      );
      for (const m of migrations) {
        if (applied.has(m.version)) continue;
        // The schema change and its version row commit together, so a failed migration leaves no
        // record and is tried again on the next start.
        db.transaction(() => {
          db.exec(m.sqlite);
          db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(
            m.version,
            m.name,
          );
        }).immediate();
      }
      // Last on purpose: the statements refer to tables that the migrations have just created.
      statements = prepare();
    },
    async registerInstallation(userId, credentialHash) {
      return write(() => st().register.run(userId, credentialHash, now()).changes === 1);
    },
    async findInstallation(credentialHash) {
      const row = st().findInstallation.get(credentialHash) as { user_id: string } | undefined;
      return row ? row.user_id : null;
    },
    async getDoc(collection, id, owner) {
      const row = st().get.get(collection, id, owner) as DocRow | undefined;
      return row ? toDoc(row) : null;
    },
    async setDoc(collection, id, owner, data) {
      // Serialised before queueing, so what is stored is the data as it was at the call, even if
      // the caller changes the object before the flush.
      const text = JSON.stringify(data);
      return write(() => st().set.run(collection, id, owner, text, now()).changes === 1);
    },
    async insertDoc(collection, id, owner, data) {
      const text = JSON.stringify(data);
      return write(() => st().insert.run(collection, id, owner, text, now()).changes === 1);
    },
    // The patch keeps fields it does not name, and RETURNING gives the merged document without a
    // second read. With no matching row nothing is created and the result is null.
    async updateDoc(collection, id, owner, fields) {
      const text = JSON.stringify(fields);
      const row = await write(
        () => st().update.get(text, now(), collection, id, owner) as DocRow | undefined,
      );
      return row ? toDoc(row) : null;
    },
    async deleteDoc(collection, id, owner) {
      return write(() => st().remove.run(collection, id, owner).changes === 1);
    },
    async queryDocs(collection, owner, field, value: QueryValue) {
      assertFieldName(field);
      // The field name becomes part of a JSON path, such as $.userid, so it has to pass the check
      // above first.
      const jsonPath = `$.${field}`;
      // For booleans SQLite's json_type is itself 'true' or 'false', so comparing the type
      // compares the value. Text also checks the type, so a stored number cannot match a string.
      const rows =
        typeof value === 'boolean'
          ? st().queryBoolean.all(collection, owner, jsonPath, value ? 'true' : 'false')
          : st().queryText.all(collection, owner, jsonPath, jsonPath, value);
      return (rows as DocRow[]).map(toDoc);
    },
    async addEvents(userId, events, receivedAt) {
      await write(() => addEvents(userId, events, receivedAt.toISOString()));
    },
    async countEvents() {
      return st().countEvents.all() as EventCount[];
    },
    async issueTransferCode(codeHash, sender, now, expiresAt) {
      // The value is 24 × 60 × 60 × 1000 milliseconds, one day: codes are kept that long past
      // their expiry.
      const purgeBefore = new Date(now.getTime() - 86_400_000).toISOString();
      return track(() =>
        issueCode(codeHash, sender, now.toISOString(), expiresAt.toISOString(), purgeBefore),
      );
    },
    async redeemTransferCode(codeHash, receiver, now, newId) {
      // immediate takes the write lock before the code is read, so another connection cannot use
      // the same code between the check and the mark.
      return track(() => redeem.immediate(codeHash, receiver, now.toISOString(), newId));
    },
    // The hash has to match together with its sender; otherwise the answer is null. Used wins over
    // expired, so a finished transfer stays 'received'.
    async transferCodeState(codeHash, sender, now) {
      const code = st().codeOfSender.get(codeHash, sender) as
        { expires_at: string; used_at: string | null } | undefined;
      if (!code) return null;
      if (code.used_at !== null) return 'received';
      return code.expires_at <= now.toISOString() ? 'expired' : 'waiting';
    },
    async keepSetting(key, value) {
      // Insert and read share one job, so the value returned is the stored one: the first
      // caller's, not necessarily this one's.
      return write(() => {
        st().keepSetting.run(key, value);
        return (st().getSetting.get(key) as { value: string }).value;
      });
    },
    async close() {
      // The worker is stopped before the connection closes; an in-memory store has none. The check
      // on db.open allows close to be called twice.
      await checkpoints?.stop();
      if (db.open) db.close();
    },
  };
}
