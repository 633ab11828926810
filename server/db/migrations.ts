// Numbered schema steps; each engine records the highest one applied.

export interface Migration {
  /**
   * Identifies the step in `schema_migrations`, where it is the primary key, so it must be unique.
   * Both engines skip a step whose version is already recorded. SQL edited under an applied number
   * therefore never reaches an existing database; a change needs a new entry.
   */
  version: number;
  /**
   * Stored beside the version but never compared, so it does not influence which steps run.
   */
  name: string;
  /**
   * Run with `db.exec` in the same transaction that records the version, so a failing statement
   * leaves neither tables nor record.
   */
  sqlite: string;
  /**
   * Run inside BEGIN and COMMIT, so it cannot hold statements that Postgres refuses in a
   * transaction, such as CREATE INDEX CONCURRENTLY.
   */
  postgres: string;
}

/**
 * Steps run in array order, not sorted by version, so new ones go at the end: version 5 alters the
 * table that version 3 creates. The stores lean on details of these tables. `seq` gives documents
 * their insertion order, UNIQUE (collection, id) is the conflict target of `setDoc`, and SQLite
 * keeps times as TEXT that is compared as strings, where Postgres has TIMESTAMPTZ.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: '001-documents',
    sqlite: `
      CREATE TABLE installations (
        user_id TEXT PRIMARY KEY,
        credential_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      );
      CREATE TABLE documents (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        owner TEXT NOT NULL,
        data TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (collection, id)
      );
      CREATE INDEX documents_owner ON documents (collection, owner, seq);
    `,
    postgres: `
      CREATE TABLE installations (
        user_id TEXT PRIMARY KEY,
        credential_hash TEXT NOT NULL UNIQUE,
        created_at TIMESTAMPTZ NOT NULL
      );
      CREATE TABLE documents (
        seq BIGSERIAL PRIMARY KEY,
        collection TEXT NOT NULL,
        id TEXT NOT NULL,
        owner TEXT NOT NULL,
        data JSONB NOT NULL,
        updated_at TIMESTAMPTZ NOT NULL,
        UNIQUE (collection, id)
      );
      CREATE INDEX documents_owner ON documents (collection, owner, seq);
      CREATE INDEX documents_userid ON documents (collection, (data->>'userid'));
    `,
  },
  {
    version: 2,
    name: '002-events-settings',
    sqlite: `
      CREATE TABLE events (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL,
        name TEXT NOT NULL,
        purpose TEXT NOT NULL,
        description TEXT NOT NULL,
        client_at TEXT,
        received_at TEXT NOT NULL
      );
      CREATE INDEX events_received ON events (received_at);
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
    postgres: `
      CREATE TABLE events (
        seq BIGSERIAL PRIMARY KEY,
        user_id TEXT NOT NULL,
        name TEXT NOT NULL,
        purpose TEXT NOT NULL,
        description TEXT NOT NULL,
        client_at TEXT,
        received_at TIMESTAMPTZ NOT NULL
      );
      CREATE INDEX events_received ON events (received_at);
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: '003-rate-limits',
    // SQLite is served by one process, which counts in memory.
    sqlite: '',
    postgres: `
      CREATE TABLE rate_limits (
        key TEXT PRIMARY KEY,
        hits INTEGER NOT NULL,
        reset_at TIMESTAMPTZ NOT NULL
      );
      CREATE INDEX rate_limits_reset ON rate_limits (reset_at);
    `,
  },
  {
    version: 4,
    name: '004-transfer-codes',
    sqlite: `
      CREATE TABLE transfer_codes (
        code_hash TEXT PRIMARY KEY,
        sender TEXT NOT NULL,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        used_at TEXT,
        used_by TEXT
      );
      CREATE INDEX transfer_codes_sender ON transfer_codes (sender);
      CREATE INDEX transfer_codes_expires ON transfer_codes (expires_at);
    `,
    postgres: `
      CREATE TABLE transfer_codes (
        code_hash TEXT PRIMARY KEY,
        sender TEXT NOT NULL,
        created_at TIMESTAMPTZ NOT NULL,
        expires_at TIMESTAMPTZ NOT NULL,
        used_at TIMESTAMPTZ,
        used_by TEXT
      );
      CREATE INDEX transfer_codes_sender ON transfer_codes (sender);
      CREATE INDEX transfer_codes_expires ON transfer_codes (expires_at);
    `,
  },
  {
    version: 5,
    name: '005-rate-limits-unlogged',
    sqlite: '',
    // Counters need no log sync on every request, and a crash may well forget them.
    postgres: 'ALTER TABLE rate_limits SET UNLOGGED;',
  },
];
