// Two service processes on one PostgreSQL database behave as one service.
import path from 'node:path';

import pg from 'pg';

import { migrations } from './db/migrations';
import { postgresEngine } from './testing/engines';
import { startServiceProcess } from './testing/process';

jest.setTimeout(60_000);

const LIMIT = 8;

interface Instance {
  url: string;
  stop(): Promise<void>;
}

async function startInstance(databaseUrl: string): Promise<Instance> {
  const { child, url, exited } = await startServiceProcess({
    DATABASE_URL: databaseUrl,
    WEB_ROOT: path.join(__dirname, 'no-web-build-here'),
    RATE_LIMIT_PER_MINUTE: String(LIMIT),
  });
  return {
    url,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

const engine = postgresEngine();
const describeOnPostgres = engine ? describe : describe.skip;
if (!engine) console.warn('instances: skipped: TEST_POSTGRES_URL is not set');

describeOnPostgres('two instances on one PostgreSQL database', () => {
  let databaseUrl: string;
  let a: Instance;
  let b: Instance;

  beforeAll(async () => {
    databaseUrl = await engine!.createDatabase();
    // Both start at once on an empty database: the schema is made once, under a lock.
    [a, b] = await Promise.all([startInstance(databaseUrl), startInstance(databaseUrl)]);
  });
  afterAll(async () => {
    await Promise.all([a?.stop(), b?.stop()]);
    await engine!.dropAll();
  }, 60_000);

  const call = (
    instance: Instance,
    method: string,
    route: string,
    body?: unknown,
    credential?: string,
  ) =>
    fetch(`${instance.url}${route}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(credential ? { authorization: `Bearer ${credential}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test('they migrate once, share the VAPID key, data, registrations and rate limits', async () => {
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      const { rows } = await client.query<{ version: number }>(
        'SELECT version FROM schema_migrations ORDER BY version',
      );
      expect(rows.map((r) => r.version)).toEqual(migrations.map((m) => m.version));
    } finally {
      await client.end();
    }

    const keys = await Promise.all(
      [a, b].map(
        async (i) =>
          ((await (await call(i, 'GET', '/v1/push/public-key')).json()) as { publicKey: string })
            .publicKey,
      ),
    );
    expect(keys[0]).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(keys[1]).toBe(keys[0]);

    // The same user id at the same moment through both: one installation.
    const both = await Promise.all(
      [a, b].map((i) => call(i, 'POST', '/v1/installations', { userId: 'alice' })),
    );
    expect(both.map((r) => r.status).sort()).toEqual([201, 409]);
    const winner = both.find((r) => r.status === 201)!;
    const { credential } = (await winner.json()) as { credential: string };

    // A mix saved through one is listed through the other, with the credential from either.
    const mix = {
      userid: 'alice',
      favSongs: [{ uid: 'rain', image: 'rainIcon', soundClip: 'rain.mp3' }],
    };
    const saved = await call(a, 'POST', '/v1/collections/favourite_Sounds/docs', mix, credential);
    expect(saved.status).toBe(201);
    const { id } = (await saved.json()) as { id: string };
    const listed = await call(
      b,
      'POST',
      '/v1/collections/favourite_Sounds/query',
      { field: 'userid', op: '==', value: 'alice' },
      credential,
    );
    expect(await listed.json()).toEqual({ docs: [{ id, ...mix }] });

    // Calls without a credential count against one allowance per address, shared by both instances:
    // two key reads and two registrations used four of it above.
    const codes: number[] = [];
    for (let n = 0; n < LIMIT; n += 1) {
      const response = await call(n % 2 ? b : a, 'POST', '/v1/installations', {
        userId: `user${n}`,
      });
      codes.push(response.status);
    }
    expect(codes).toEqual([201, 201, 201, 201, 429, 429, 429, 429]);
  });
});
