/*
 * Runs the checkpoint worker on a real database file in a temporary directory and watches its
 * reports. One test commits rows and waits for the worker to copy them into the file; the other
 * gives it a path where no file exists. Both stop the worker before afterEach deletes the
 * directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startWalCheckpoints, type CheckpointReport } from './walCheckpoints';

describe('write-ahead log checkpoints in a worker', () => {
  let dir: string;
  let file: string;
  let db: Database.Database;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-wal-'));
    file = path.join(dir, 'test.db');
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // With automatic checkpoints on, this connection could copy the log itself, and growth of the
    // file would prove nothing about the worker.
    db.pragma('wal_autocheckpoint = 0');
    db.exec('CREATE TABLE t (n INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  });
  afterEach(() => {
    if (db.open) db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('copies what this connection committed into the database file', async () => {
    const insert = db.prepare('INSERT INTO t (text) VALUES (?)');
    db.transaction(() => {
      for (let i = 0; i < 500; i += 1) insert.run('x'.repeat(200));
    })();
    // Nothing checkpoints on this side: the rows are only in the log so far.
    const sizeBefore = fs.statSync(file).size;
    const reports: CheckpointReport[] = [];
    const failures: Error[] = [];
    const checkpoints = startWalCheckpoints(file, {
      intervalMs: 10,
      onCheckpoint: (report) => reports.push(report),
      onFailure: (error) => failures.push(error),
    });
    try {
      const until = Date.now() + 10_000;
      // An empty log reports 0 of 0 frames, which would pass as complete without the first
      // condition.
      while (!reports.some((r) => r.logFrames > 0 && r.copiedFrames === r.logFrames)) {
        if (Date.now() > until) throw new Error('no complete checkpoint within 10 s');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    } finally {
      await checkpoints.stop();
    }
    expect(failures).toEqual([]);
    // 500 rows of 200 characters are 100,000 bytes of text alone.
    expect(fs.statSync(file).size).toBeGreaterThan(sizeBefore + 100_000);
    expect(db.prepare('SELECT count(*) AS n FROM t').get()).toEqual({ n: 500 });
  });

  test('a worker that cannot open the file reports the failure', async () => {
    let reportFailure: (error: unknown) => void = () => undefined;
    const failed = new Promise<unknown>((resolve) => (reportFailure = resolve));
    // The worker opens with fileMustExist, so it fails here instead of creating the file.
    const checkpoints = startWalCheckpoints(path.join(dir, 'missing.db'), {
      onFailure: (error) => reportFailure(error),
    });
    try {
      await expect(failed).resolves.toBeDefined();
    } finally {
      await checkpoints.stop();
    }
  });
});
