// Database URLs for tests: SQLite in memory always, PostgreSQL when TEST_POSTGRES_URL names one.
import { randomBytes } from 'node:crypto';

import pg from 'pg';

export interface TestEngine {
  name: 'sqlite' | 'postgres';
  /** A fresh, empty database; each call gives a new one. */
  createDatabase(): Promise<string>;
  /** Drops what createDatabase made. */
  dropAll(): Promise<void>;
}

const sqlite: TestEngine = {
  name: 'sqlite',
  createDatabase: async () => 'sqlite::memory:',
  dropAll: async () => undefined,
};

function postgres(baseUrl: string): TestEngine {
  const schemas: string[] = [];
  return {
    name: 'postgres',
    async createDatabase() {
      // A schema per database keeps runs apart inside one test database.
      const schema = `t_${randomBytes(6).toString('hex')}`;
      const client = new pg.Client({ connectionString: baseUrl });
      await client.connect();
      try {
        await client.query(`CREATE SCHEMA ${schema}`);
      } finally {
        await client.end();
      }
      schemas.push(schema);
      const url = new URL(baseUrl);
      url.searchParams.set('options', `-c search_path=${schema}`);
      return url.toString();
    },
    async dropAll() {
      if (schemas.length === 0) return;
      const client = new pg.Client({ connectionString: baseUrl });
      await client.connect();
      try {
        await client.query(`DROP SCHEMA ${schemas.splice(0).join(', ')} CASCADE`);
      } finally {
        await client.end();
      }
    },
  };
}

const env: Readonly<Record<string, string | undefined>> = process.env;
export const postgresUrl = env.TEST_POSTGRES_URL || null;

/** The PostgreSQL engine alone, for tests that only make sense there; null without a server. */
export function postgresEngine(): TestEngine | null {
  return postgresUrl ? postgres(postgresUrl) : null;
}

const missing: TestEngine = {
  name: 'postgres',
  createDatabase: () => Promise.reject(new Error('TEST_POSTGRES_URL is not set')),
  dropAll: async () => undefined,
};

/** Declares `body` once per engine; the PostgreSQL run is skipped, with a note, when no server is given. */
export function describeEngines(title: string, body: (engine: TestEngine) => void): void {
  describe(`${title} on sqlite`, () => body(sqlite));
  if (postgresUrl) {
    const engine = postgres(postgresUrl);
    describe(`${title} on postgres`, () => {
      // Dropping a suite's schemas takes a while on a busy machine.
      afterAll(() => engine.dropAll(), 60_000);
      body(engine);
    });
  } else {
    // The reason for the skipped run belongs in the test output.
    console.warn(
      `${title}: PostgreSQL run skipped: TEST_POSTGRES_URL is not set (see scripts/ci-postgres.sh)`,
    );
    describe.skip(`${title} on postgres (TEST_POSTGRES_URL not set)`, () => body(missing));
  }
}
