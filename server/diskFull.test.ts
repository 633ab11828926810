// SQLite with no room left (SQLITE_FULL, here by capping the file's pages): writes answer 503 with
// a reason and nothing changes, /healthz tells it, reads go on, and all recovers once there is room.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { caller, mix, register } from './testing/http';

const opened: Database.Database[] = [];
jest.mock('better-sqlite3', () => {
  const Real = jest.requireActual<typeof Database>('better-sqlite3');
  // A function called with `new` that returns an object yields that object, so the caller gets the
  // genuine connection. `opened` is read only when a connection is made, by which time it is
  // initialised even if the mock is registered first.
  return function Tracked(...args: ConstructorParameters<typeof Database>) {
    const db = new Real(...args);
    opened.push(db);
    return db;
  };
});

let app: FastifyInstance;
let dir: string;
const lines: string[] = [];
beforeEach(async () => {
  lines.length = 0;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-full-'));
  app = buildApp({
    databaseUrl: `sqlite:${path.join(dir, 'q.db')}`,
    webRoot: null,
    logger: {
      level: 'error',
      stream: new Writable({
        write(chunk, _encoding, done) {
          lines.push(String(chunk));
          done();
        },
      }),
    },
  });
  await app.ready();
});
afterEach(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('a full disk answers writes 503 with a reason; /healthz says so until a write succeeds', async () => {
  const alice = caller(app, await register(app, 'alice'));
  expect(
    (await alice('POST', '/v1/collections/favourite_Sounds/docs', mix('alice'))).statusCode,
  ).toBe(201);
  const db = opened.at(-1)!;
  const pages = db.pragma('page_count', { simple: true }) as number;
  // SQLite applies this cap per connection, so it has to be set on the app's own handle. Free
  // space inside the existing pages can still take a few documents, which is why the refusal may
  // not come at once.
  db.pragma(`max_page_count = ${pages}`);

  // Enough to need new pages.
  const statuses = new Set<number>();
  let refused;
  // Stops at the first answer other than 201. If the cap never bites, `refused` stays undefined
  // after 200 rounds and the expectations below fail.
  for (let i = 0; i < 200 && !refused; i++) {
    const response = await alice(
      'POST',
      '/v1/collections/favourite_Sounds/docs',
      mix('alice', `s${i}`),
    );
    statuses.add(response.statusCode);
    if (response.statusCode !== 201) refused = response;
  }
  expect(refused?.statusCode).toBe(503);
  expect(refused?.headers['retry-after']).toBe('60');
  expect(refused?.json().message).toBe(
    'the service cannot save anything right now (the disk is full): nothing was changed, try again later',
  );
  // Logged for the operator, never with the driver's message.
  expect(lines.join('')).toContain('"msg":"write failed: the disk took nothing"');
  expect(lines.join('')).not.toContain('database or disk is full');
  const health = await app.inject({ method: 'GET', url: '/healthz' });
  expect(health.statusCode).toBe(503);
  expect(health.json()).toEqual({ ok: false, writes: 'failing', reason: 'the disk is full' });
  // Counted while the cap still holds: it proves that reads go on and gives the baseline for the
  // last check.
  const held = (
    await alice('POST', '/v1/collections/favourite_Sounds/query', {
      field: 'userid',
      op: '==',
      value: 'alice',
    })
  ).json().docs.length;

  db.pragma('max_page_count = 1073741823');
  // This write has to come before the next health check, since room alone does not clear the
  // failing state: a write that succeeds does.
  expect(
    (await alice('POST', '/v1/collections/favourite_Sounds/docs', mix('alice', 'after')))
      .statusCode,
  ).toBe(201);
  expect((await app.inject({ method: 'GET', url: '/healthz' })).json()).toEqual({ ok: true });
  const after = (
    await alice('POST', '/v1/collections/favourite_Sounds/query', {
      field: 'userid',
      op: '==',
      value: 'alice',
    })
  ).json().docs.length;
  expect(after).toBe(held + 1);
});
