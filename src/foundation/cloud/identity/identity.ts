// The installation's user id and its cloud credential, kept as one record so they cannot drift
// apart: while a credential is stored, the id it was issued for is the installation's id.
import { log } from '#/platform/log';

import { shareInFlight } from '../../shareInFlight';
import { CloudError } from '../CloudError';

/** The stored record: the credential and the user id it was issued for. */
export const IDENTITY_KEY = 'cloudIdentity';
/** Where earlier versions kept the bare credential, beside "userId". */
export const LEGACY_CREDENTIAL_KEY = 'cloudCredential';
const USER_ID_KEY = 'userId';

const CREDENTIAL_PATTERN = /^[A-Za-z0-9_-]{43}$/;
const BUSY_ATTEMPTS = 5;
const BUSY_BASE_MS = 1_000;
const BUSY_MAX_MS = 60_000;

export interface IdentityRecord {
  userId: string;
  credential: string;
}

export type RegistrationOutcome =
  | { kind: 'registered'; credential: string }
  /** The id is registered to another installation. */
  | { kind: 'taken' }
  /** The service asks to slow down (429); Retry-After in milliseconds when it gave one. */
  | { kind: 'busy'; retryAfterMs: number | null };

export interface IdentityStore {
  /** The stored text or null; rejects when the store cannot be read. */
  read(key: string): Promise<string | null>;
  /** true once stored; false when the store failed (already logged). */
  save(key: string, value: string): Promise<boolean>;
}

export interface IdentityDeps {
  store: IdentityStore;
  /** Asks the service for a credential for this id; network failures reject. */
  register(userId: string): Promise<RegistrationOutcome>;
  makeUserId(): string;
  /** Waits before the next try after a 429. */
  wait?: (ms: number) => Promise<void>;
  random?: () => number;
  /**
   * Runs `work` while no other tab or window of this app runs work under the same name, so one
   * browser profile registers once. Without it the work runs at once.
   */
  lock?: <T>(name: string, work: () => Promise<T>) => Promise<T>;
}

/** The name registrations are serialised under, across tabs. */
export const IDENTITY_LOCK = 'quietfern-identity';

export interface Identity {
  /** The installation's id; every call of a run that resolves gives the same one. */
  getUserId(): Promise<string>;
  /** The credential to send with every call, registering first when none is stored. */
  getCredential(): Promise<string>;
  /** The service refused this credential (its database was reset): register the same id again. */
  credentialRefused(credential: string): void;
}

export function parseIdentityRecord(text: string | null): IdentityRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object') return null;
    const { userId, credential } = value as Record<string, unknown>;
    if (typeof userId !== 'string' || !userId) return null;
    if (typeof credential !== 'string' || !CREDENTIAL_PATTERN.test(credential)) return null;
    return { userId, credential };
  } catch {
    return null;
  }
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createIdentity(deps: IdentityDeps): Identity {
  const wait = deps.wait ?? defaultWait;
  const random = deps.random ?? Math.random;
  let current: IdentityRecord | null = null;
  // The id this run registers; once an id has been handed out it never changes in the run.
  let runUserId: string | null = null;
  let refused: string | null = null;

  const readUserId = async (): Promise<string | null> => {
    try {
      return await deps.store.read(USER_ID_KEY);
    } catch (error) {
      log('getItem: ', error);
      return null;
    }
  };

  async function readStored(): Promise<{
    record: IdentityRecord | null;
    fromLegacy: boolean;
    storedUserId: string | null;
  }> {
    try {
      // The record holds all it needs; the older keys are read only without one.
      const record = parseIdentityRecord(await deps.store.read(IDENTITY_KEY));
      if (record && record.credential !== refused) {
        // Only to bring "userId" in line; a failure to read it changes nothing.
        return { record, fromLegacy: false, storedUserId: await readUserId() };
      }
      const [legacy, storedUserId] = await Promise.all([
        deps.store.read(LEGACY_CREDENTIAL_KEY),
        deps.store.read(USER_ID_KEY),
      ]);
      // A bare credential from before belongs to the id stored beside it.
      if (legacy && legacy !== refused && CREDENTIAL_PATTERN.test(legacy) && storedUserId) {
        return {
          record: { userId: storedUserId, credential: legacy },
          fromLegacy: true,
          storedUserId,
        };
      }
      return { record: null, fromLegacy: false, storedUserId: storedUserId ?? '' };
    } catch (error) {
      // Nothing is made or registered on a failed read: it could hide a stored identity.
      log('getItem: ', error);
      throw error;
    }
  }

  async function keep(record: IdentityRecord, storedUserId: string | null): Promise<void> {
    // The record first: "userId" is only written once its credential is stored.
    const saved = await deps.store.save(IDENTITY_KEY, JSON.stringify(record));
    if (saved && storedUserId !== record.userId) await deps.store.save(USER_ID_KEY, record.userId);
  }

  async function registerPatiently(userId: string): Promise<RegistrationOutcome> {
    for (let attempt = 1; ; attempt += 1) {
      const outcome = await deps.register(userId);
      if (outcome.kind !== 'busy') return outcome;
      if (attempt >= BUSY_ATTEMPTS)
        throw new CloudError(429, 'registration: the service is busy, try again later');
      const ceiling = Math.min(BUSY_MAX_MS, BUSY_BASE_MS * 2 ** (attempt - 1));
      const backOff = ceiling / 2 + random() * (ceiling / 2);
      await wait(Math.min(BUSY_MAX_MS, Math.max(backOff, outcome.retryAfterMs ?? 0)));
    }
  }

  const lock = deps.lock ?? ((_name, work) => work());

  // Under the lock, so a tab that waited finds what another tab registered meanwhile and adopts it.
  async function settle(): Promise<IdentityRecord> {
    if (current) return current;
    const stored = await readStored();
    const storedUserId = stored.storedUserId;
    if (stored.record) {
      current = stored.record;
      // Bring a drifted or legacy store back in line with the credential.
      if (stored.fromLegacy) await keep(current, storedUserId);
      else if (storedUserId !== null && storedUserId !== current.userId)
        await deps.store.save(USER_ID_KEY, current.userId);
      return current;
    }
    if (runUserId === null) runUserId = storedUserId || deps.makeUserId();
    let outcome = await registerPatiently(runUserId);
    if (outcome.kind === 'taken' && storedUserId) {
      // The stored id belongs to a credential this store no longer holds; start afresh.
      log('registration: ', `the user id ${runUserId} is registered elsewhere; making a new one`);
      runUserId = deps.makeUserId();
      outcome = await registerPatiently(runUserId);
    }
    if (outcome.kind !== 'registered') {
      throw new CloudError(
        409,
        `the user id ${runUserId} is registered to another installation and no credential for it is stored here`,
      );
    }
    const record = { userId: runUserId, credential: outcome.credential };
    await keep(record, storedUserId);
    current = record;
    return record;
  }

  const resolve = shareInFlight(
    async (): Promise<IdentityRecord> => current ?? lock(IDENTITY_LOCK, settle),
  );

  return {
    getUserId: async () => (await resolve()).userId,
    getCredential: async () => (await resolve()).credential,
    credentialRefused(credential) {
      if (current?.credential !== credential) return;
      refused = credential;
      // Registered again under the same id, so the id handed out in this run stays true.
      runUserId = current.userId;
      current = null;
    },
  };
}
