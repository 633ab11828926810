// Requests per second, p50/p99 and worst latency of the userid query (the favourites screen), add and
// delete at 32 connections, then of a mixed load from 200 clients, at 10,000 users with 50,000 saved
// mixes and at ten times that, on SQLite (a file, as in production) and on PostgreSQL when
// TEST_POSTGRES_URL is set. The service's longest event-loop stall in each phase shows which worst
// cases are the loop's own. Run: npm run bench -- server   (BENCH_USERS=10000,100000 sets the sizes)
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';
import pg from 'pg';

import { AnalyticsEvents } from '../contracts/analyticsEvents';
import { buildApp } from '../server/app';
import { openStore } from '../server/db';
import { hashCredential } from '../server/plugins/guard';
import { newDocId } from '../server/routes/documents';
import type { LoadJob, LoadResult } from './serverLoad';

const sizesSetting: string | undefined = (process.env as Record<string, string | undefined>)
  .BENCH_USERS;
const SIZES: number[] = (sizesSetting || '10000,100000').split(',').map(Number);
if (SIZES.some((n) => !Number.isInteger(n) || n < 1))
  throw new Error('BENCH_USERS must be a list of user counts, e.g. 10000,100000');
const MIXES_PER_USER = 5;
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 32);
// The crowd: many clients at once doing a bit of everything.
const MIXED_CLIENTS = Number(process.env.BENCH_MIXED_CLIENTS || 200);
const MIXED_SECONDS = Number(process.env.BENCH_MIXED_SECONDS || 30);
const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/**
 * A mix names its owner by position in users, not by user id, so the two arrays must keep their
 * order together.
 */
interface Seed {
  users: LoadJob['users'];
  mixes: LoadJob['mixes'];
}

function makeSeed(count: number): Seed {
  const users = Array.from({ length: count }, (_, i) => ({
    userId: `bench${i.toString(36)}${randomBytes(4).toString('hex')}`,
    credential: randomBytes(32).toString('base64url'),
  }));
  const mixes = users.flatMap((_, owner) =>
    Array.from({ length: MIXES_PER_USER }, () => ({ owner, id: newDocId() })),
  );
  return { users, mixes };
}

/**
 * n is the owner's index, so the five mixes of one user hold the same song: owner 7 gets s7, img7
 * and clip7.mp3.
 */
const mixData = (userid: string, n: number) =>
  JSON.stringify({
    userid,
    favSongs: [{ uid: `s${n}`, image: `img${n}`, soundClip: `clip${n}.mp3` }],
  });

function seedSqlite(file: string, seed: Seed) {
  const db = new Database(file);
  const now = new Date().toISOString();
  const user = db.prepare(
    'INSERT INTO installations (user_id, credential_hash, created_at) VALUES (?, ?, ?)',
  );
  const doc = db.prepare(
    'INSERT INTO documents (collection, id, owner, data, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // One transaction for all 70,000 inserts (10,000 installations, 60,000 documents). Outside it
  // each insert would be a commit of its own, which is far slower, and a failure halfway would
  // leave part of the data behind. db.transaction returns a function, hence the call at the end.
  db.transaction(() => {
    for (const u of seed.users) {
      user.run(u.userId, hashCredential(u.credential), now);
      doc.run(
        'Users',
        u.userId,
        u.userId,
        JSON.stringify({ fcmToken: randomBytes(80).toString('base64url') }),
        now,
      );
    }
    // Mixes go in shuffled by owner, as real users save them over time.
    for (const m of [...seed.mixes].sort(() => Math.random() - 0.5)) {
      const owner = seed.users[m.owner].userId;
      doc.run('favourite_Sounds', m.id, owner, mixData(owner, m.owner), now);
    }
  })();
  db.close();
}

async function seedPostgres(url: string, seed: Seed) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const rows: unknown[][] = [];
    for (const u of seed.users) {
      rows.push([
        'Users',
        u.userId,
        u.userId,
        JSON.stringify({ fcmToken: randomBytes(80).toString('base64url') }),
      ]);
    }
    for (const m of [...seed.mixes].sort(() => Math.random() - 0.5)) {
      const owner = seed.users[m.owner].userId;
      rows.push(['favourite_Sounds', m.id, owner, mixData(owner, m.owner)]);
    }
    // Each chunk travels as whole arrays, so the statement has three parameters however many rows
    // it carries. unnest pairs the arrays by position and fills short ones with NULL, which is why
    // array_fill repeats now() exactly chunk.length times.
    for (let i = 0; i < seed.users.length; i += 1000) {
      const chunk = seed.users.slice(i, i + 1000);
      await client.query(
        `INSERT INTO installations (user_id, credential_hash, created_at)
         SELECT * FROM unnest($1::text[], $2::text[], array_fill(now(), ARRAY[$3::int]))`,
        [chunk.map((u) => u.userId), chunk.map((u) => hashCredential(u.credential)), chunk.length],
      );
    }
    for (let i = 0; i < rows.length; i += 2000) {
      const chunk = rows.slice(i, i + 2000);
      await client.query(
        `INSERT INTO documents (collection, id, owner, data, updated_at)
         SELECT c, i, o, d::jsonb, now() FROM unnest($1::text[], $2::text[], $3::text[], $4::text[]) AS t(c, i, o, d)`,
        [0, 1, 2, 3].map((k) => chunk.map((r) => r[k])),
      );
    }
    // Refreshes the planner's statistics after the bulk insert. Without it the first queries could
    // be planned as if the table were still empty, until autovacuum caught up in the middle of a
    // measurement.
    await client.query('ANALYZE documents');
  } finally {
    await client.end();
  }
}

/**
 * The job goes through a file because 10,000 users with credentials are too much for a command
 * line. The file name is made of process id and scenario, so two loads of one scenario must not
 * overlap within this process; runEngine awaits each in turn.
 */
async function load(job: LoadJob): Promise<LoadResult> {
  const file = path.join(os.tmpdir(), `quietfern-load-${process.pid}-${job.scenario}.json`);
  fs.writeFileSync(file, JSON.stringify(job));
  try {
    const { stdout } = await promisify(execFile)(
      TSX,
      [path.join(__dirname, 'serverLoad.ts'), file],
      {
        maxBuffer: 1 << 20,
      },
    );
    // The result is the last line of the output, and earlier lines are ignored. Without trim, a
    // closing newline would make the last piece an empty string and the parse would fail.
    return JSON.parse(stdout.trim().split('\n').pop()!) as LoadResult;
  } finally {
    fs.rmSync(file, { force: true });
  }
}

interface Figure {
  label: string;
  result: LoadResult;
  cpuMicros: number;
  /** The service's longest event-loop stall during the phase, in ms. */
  stallMs: number;
}

async function runEngine(
  name: string,
  users: number,
  databaseUrl: string,
  seedInto: (seed: Seed) => Promise<void> | void,
): Promise<Figure[]> {
  const seed = makeSeed(users);
  const prepared = await openStore(databaseUrl);
  await prepared.migrate();
  await prepared.close();
  const t0 = Date.now();
  await seedInto(seed);
  process.stdout.write(
    `${name}: seeded ${seed.users.length} users and ${seed.mixes.length} mixes in ${Date.now() - t0} ms\n`,
  );

  // The load comes from one address but stands for a crowd of many: neither the per-installation
  // limit nor the cap on connections from one address may cut it.
  const app = buildApp({
    databaseUrl,
    webRoot: null,
    rateLimitPerMinute: 10_000_000,
    connectionsPerAddress: MIXED_CLIENTS + CONCURRENCY,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // The service runs in this process and the load in another: this process's CPU time per request
  // is the service's own cost, whatever else the machine is busy with.
  const results: Figure[] = [];
  const measured = async (job: LoadJob) => {
    const before = process.cpuUsage();
    const loop = monitorEventLoopDelay({ resolution: 5 });
    loop.enable();
    const result = await load(job);
    loop.disable();
    const used = process.cpuUsage(before);
    return {
      result,
      cpuMicros: (used.user + used.system) / Math.max(1, result.requests),
      stallMs: loop.max / 1e6,
    };
  };
  try {
    // Seeded mixes in a random order: the delete scenario takes one half, the mixed load the other.
    const mixes = [...seed.mixes].sort(() => Math.random() - 0.5);
    const half = Math.floor(mixes.length / 2);
    const warm = await load({
      url,
      scenario: 'warm',
      seconds: 300,
      concurrency: CONCURRENCY,
      users: seed.users,
      mixes: [],
    });
    process.stdout.write(
      `${name}: warmed up with one call per installation (${warm.requests} in ${warm.seconds} s, ${warm.errors} errors)\n`,
    );
    for (const scenario of ['query', 'add', 'delete'] as const) {
      const figure = await measured({
        url,
        scenario,
        seconds: SECONDS,
        concurrency: CONCURRENCY,
        users: seed.users,
        mixes: mixes.slice(0, half),
      });
      results.push({ label: `${scenario} @${CONCURRENCY}`, ...figure });
    }
    const mixed = await measured({
      url,
      scenario: 'mixed',
      seconds: MIXED_SECONDS,
      concurrency: MIXED_CLIENTS,
      users: seed.users,
      mixes: mixes.slice(half),
      event: AnalyticsEvents.PlaySound,
    });
    results.push({ label: `mixed @${MIXED_CLIENTS}`, ...mixed });
  } finally {
    await app.close();
  }
  const tag = `${name} ${users / 1000}k`;
  for (const { label, result: r, cpuMicros, stallMs } of results) {
    process.stdout.write(
      `${tag.padEnd(13)} ${label.padEnd(11)} ${String(r.perSecond).padStart(6)} req/s  p50 ${r.p50ms.toFixed(2).padStart(7)} ms  ` +
        `p99 ${r.p99ms.toFixed(2).padStart(7)} ms  worst ${r.maxMs.toFixed(1).padStart(7)} ms  ` +
        `loop stall ${stallMs.toFixed(1).padStart(6)} ms  service CPU ${cpuMicros.toFixed(0).padStart(4)} µs/request  ` +
        `(${r.requests} requests in ${r.seconds} s, ${r.errors} errors)\n`,
    );
  }
  return results;
}

/** The favourites query against the smallest size, and the mixed load against its targets. */
function compare(name: string, bySize: Map<number, Figure[]>) {
  const sizes = [...bySize.keys()].sort((a, b) => a - b);
  const p99 = (figures: Figure[], label: string) =>
    figures.find((f) => f.label === label)?.result.p99ms ?? NaN;
  const base = p99(bySize.get(sizes[0])!, `query @${CONCURRENCY}`);
  for (const size of sizes.slice(1)) {
    const figures = bySize.get(size)!;
    const ratio = p99(figures, `query @${CONCURRENCY}`) / base;
    process.stdout.write(
      `${name}: favourites query p99 @${CONCURRENCY} at ${size} users is ${ratio.toFixed(2)}x the figure at ${sizes[0]} (target at most 1.5x)\n`,
    );
  }
  for (const size of sizes) {
    const mixed = bySize.get(size)!.find((f) => f.label === `mixed @${MIXED_CLIENTS}`)!.result;
    process.stdout.write(
      `${name}: mixed load at ${size} users: p99 ${mixed.p99ms.toFixed(1)} ms (target at most 100), ` +
        `worst ${mixed.maxMs.toFixed(0)} ms (target under 1000)\n`,
    );
  }
}

async function main() {
  process.stdout.write(
    `server: ${SIZES.join(' and ')} users with ${MIXES_PER_USER} mixes each; query/add/delete at ${CONCURRENCY} connections for ${SECONDS} s each, ` +
      `mixed load from ${MIXED_CLIENTS} clients for ${MIXED_SECONDS} s; load from a second process on loopback\n`,
  );
  const sqlite = new Map<number, Figure[]>();
  for (const users of SIZES) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-bench-'));
    try {
      const file = path.join(dir, 'bench.db');
      sqlite.set(
        users,
        await runEngine('sqlite', users, `sqlite:${file}`, (seed) => seedSqlite(file, seed)),
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  compare('sqlite', sqlite);

  const env: Readonly<Record<string, string | undefined>> = process.env;
  const base = env.TEST_POSTGRES_URL;
  if (!base) {
    process.stdout.write(
      'postgres: skipped (TEST_POSTGRES_URL is not set; see scripts/ci-postgres.sh)\n',
    );
    return;
  }
  const postgres = new Map<number, Figure[]>();
  const admin = new pg.Client({ connectionString: base });
  await admin.connect();
  try {
    for (const users of SIZES) {
      const schema = `bench_${randomBytes(4).toString('hex')}`;
      await admin.query(`CREATE SCHEMA ${schema}`);
      try {
        const url = new URL(base);
        url.searchParams.set('options', `-c search_path=${schema}`);
        postgres.set(
          users,
          await runEngine('postgres', users, url.toString(), (seed) =>
            seedPostgres(url.toString(), seed),
          ),
        );
      } finally {
        await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      }
    }
  } finally {
    await admin.end();
  }
  compare('postgres', postgres);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `benchmark failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
