// The one contract both storage engines satisfy; the HTTP layer never sees SQL.

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type DocData = { [key: string]: JsonValue };

export interface StoredDoc {
  id: string;
  data: DocData;
}

export interface EventRecord {
  name: string;
  purpose: string;
  description: string;
  /** Client time as sent (ISO text), or null. */
  clientAt: string | null;
}

export interface EventCount {
  /** UTC day, YYYY-MM-DD. */
  day: string;
  name: string;
  count: number;
}

/** Fields a query may compare; each engine maps them to its own fixed expression. */
export type QueryValue = string | boolean;

/** Fixed-window request counters kept where every instance of the service sees them. */
export interface HitCounter {
  /**
   * Counts one hit on `key` (or only reads the count when `count` is false); a window starts with
   * the first hit after the last one ended. `ttlMs` is what is left of the window.
   */
  hit(key: string, windowMs: number, count: boolean): Promise<{ current: number; ttlMs: number }>;
  /** Takes back one hit of the key's current window. */
  undo(key: string): Promise<void>;
}

/** What redeeming a transfer code did; only `copied` changed anything. */
export type RedeemOutcome =
  | { kind: 'unknown' }
  | { kind: 'expired' }
  | { kind: 'used' }
  | { kind: 'own' }
  | { kind: 'copied'; copied: number; skipped: number; already: number };

/** Where a code its sender issued stands; null when the sender has no such code. */
export type TransferCodeState = 'waiting' | 'received' | 'expired';

export interface DocumentStore {
  readonly engine: 'sqlite' | 'postgres';
  /** Shared counters; absent where one process owns the database and counts in memory. */
  readonly hits?: HitCounter;
  /** Why writes fail right now (the last one failed for want of space), or null. */
  writeFailure?(): string | null;
  /** Creates or upgrades the schema; safe to run on every start. */
  migrate(): Promise<void>;

  /** false when the user id is already registered. */
  registerInstallation(userId: string, credentialHash: string): Promise<boolean>;
  findInstallation(credentialHash: string): Promise<string | null>;

  /** Only a document owned by `owner` is visible. */
  getDoc(collection: string, id: string, owner: string): Promise<StoredDoc | null>;
  /** Creates or replaces; false (nothing written) when the id is held by another owner. */
  setDoc(collection: string, id: string, owner: string, data: DocData): Promise<boolean>;
  /** false when the id exists already (under any owner). */
  insertDoc(collection: string, id: string, owner: string, data: DocData): Promise<boolean>;
  /** Merges top-level fields into an existing owned document; null when there is none. */
  updateDoc(
    collection: string,
    id: string,
    owner: string,
    fields: DocData,
  ): Promise<StoredDoc | null>;
  deleteDoc(collection: string, id: string, owner: string): Promise<boolean>;
  /** Owned documents whose top-level `field` equals `value`, in insertion order. */
  queryDocs(
    collection: string,
    owner: string,
    field: string,
    value: QueryValue,
  ): Promise<StoredDoc[]>;

  addEvents(userId: string, events: EventRecord[], receivedAt: Date): Promise<void>;
  countEvents(): Promise<EventCount[]>;

  /**
   * Files a new transfer code for `sender`, dropping the sender's earlier codes and codes that
   * expired a day ago; false (nothing written) when the hash is taken.
   */
  issueTransferCode(codeHash: string, sender: string, now: Date, expiresAt: Date): Promise<boolean>;
  /**
   * In one transaction: checks the code, marks it used and copies the sender's saved mixes to
   * `receiver` as new `favourite_Sounds` documents with ids from `newId`. Any failure copies nothing
   * and leaves the code as it was.
   */
  redeemTransferCode(
    codeHash: string,
    receiver: string,
    now: Date,
    newId: () => string,
  ): Promise<RedeemOutcome>;

  /** The state of a code, only as its own sender sees it: another sender's code is null. */
  transferCodeState(codeHash: string, sender: string, now: Date): Promise<TransferCodeState | null>;

  /** Stores `value` under `key` unless a value is there; returns the value that is kept. */
  keepSetting(key: string, value: string): Promise<string>;

  close(): Promise<void>;
}

// Field names reach SQL only as JSON paths built from this pattern.
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

export function assertFieldName(field: string): void {
  if (!FIELD_NAME.test(field)) throw new Error(`invalid field name: ${JSON.stringify(field)}`);
}
