/*
 * Checks `groupCommit` against an in-memory better-sqlite3 database with a single table. A fresh
 * database is opened for each test, writes are queued through `write`, and what their promises
 * report is compared with the rows really stored. The two must agree, since a caller learns what
 * became of its write only through its promise.
 */
import Database from 'better-sqlite3';

import { groupCommit } from './sqlite';

describe('group commit of SQLite writes', () => {
  let db: Database.Database;
  let write: ReturnType<typeof groupCommit>;
  const names = () =>
    (db.prepare('SELECT name FROM t ORDER BY name').all() as { name: string }[]).map((r) => r.name);
  const insert = (name: string) => () => db.prepare('INSERT INTO t (name) VALUES (?)').run(name);

  beforeEach(() => {
    db = new Database(':memory:');
    db.exec('CREATE TABLE t (name TEXT PRIMARY KEY)');
    write = groupCommit(db);
  });
  afterEach(() => db.close());

  test('writes of one turn share a transaction; a failing one rolls back alone', async () => {
    const seen: boolean[] = [];
    const results = await Promise.allSettled([
      write(() => {
        insert('a')();
        seen.push(db.inTransaction);
        return 1;
      }),
      write(() => {
        insert('doomed')();
        throw new Error('refused');
      }),
      write(() => {
        seen.push(db.inTransaction);
        insert('b')();
        return 'two';
      }),
      // A constraint error is a failure of that write only.
      write(insert('a')),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'rejected',
    ]);
    expect(results[0]).toEqual({ status: 'fulfilled', value: 1 });
    expect(results[2]).toEqual({ status: 'fulfilled', value: 'two' });
    // The first and third writes record the flag: both ran inside the open batch transaction,
    // although the one between them threw.
    expect(seen).toEqual([true, true]);
    expect(names()).toEqual(['a', 'b']);
    expect(db.inTransaction).toBe(false);
  });

  test('when the batch cannot commit, none of its writes is reported done', async () => {
    const results = await Promise.allSettled([
      write(insert('a')),
      // Ends the batch's transaction from inside, so its commit fails.
      write(() => db.exec('ROLLBACK')),
      write(insert('b')),
    ]);
    // The first insert had succeeded and the third never ran: the check before each job found no
    // open transaction and threw, which rejects the whole batch.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(names()).toEqual([]);
    // The next turn's writes commit as usual.
    await write(insert('c'));
    expect(names()).toEqual(['c']);
  });

  test('writes of later turns commit in later batches, in order', async () => {
    await write(insert('a'));
    const second = write(insert('b'));
    // `second` is only queued here: its flush waits for setImmediate, which cannot fire before
    // this synchronous line.
    expect(names()).toEqual(['a']);
    await second;
    expect(names()).toEqual(['a', 'b']);
  });
});
