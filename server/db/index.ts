/*
 * Chooses a storage engine by the URL's prefix and returns an opened store whose `migrate` has yet
 * to be called. For `sqlite::memory:` the cut after seven characters leaves `:memory:`; other
 * schemes throw.
 */
import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';
import type { DocumentStore } from './types';

export type { DocumentStore } from './types';

/** Picks the engine from the URL: `sqlite:<file>`, `sqlite::memory:` or `postgres://...`. */
export async function openStore(databaseUrl: string): Promise<DocumentStore> {
  if (databaseUrl.startsWith('sqlite:')) {
    const file = databaseUrl.slice('sqlite:'.length);
    if (!file) throw new Error('DATABASE_URL names no SQLite file');
    return openSqliteStore(file);
  }
  if (/^postgres(ql)?:\/\//.test(databaseUrl)) {
    return openPostgresStore(databaseUrl);
  }
  throw new Error('DATABASE_URL must start with sqlite: or postgres://');
}
