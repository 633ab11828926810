/*
 * Runs the identity against an in-memory store and a scripted service, so that failures, refusals
 * and races can be staged without a device or network. Each test seeds the store or the service's
 * answers, launches one or more identities over them, and then checks three things: the id handed
 * out, the registrations requested and what was written. The store, service and counters are
 * replaced before each test; several launches within one test share them, which is how a restart
 * or a second tab is played.
 */
import { setLogSink } from '#/platform/log';

import {
  createIdentity,
  IDENTITY_LOCK,
  IDENTITY_KEY,
  LEGACY_CREDENTIAL_KEY,
  type IdentityDeps,
  type RegistrationOutcome,
} from './identity';

/**
 * Pads or cuts to exactly 43 characters, the length the credential pattern demands; 'made1' gets
 * 38 times 'c' appended. A shorter text would be read back as no credential at all.
 */
const credentialOf = (id: string) => `${id}`.padEnd(43, 'c').slice(0, 43);

/** A local store held in a map; reads can be made to fail and saves to be refused, per key. */
class MapStore {
  items = new Map<string, string>();
  failReads = 0;
  /** Keys whose every read fails. */
  unreadable = new Set<string>();
  refuseSaves = new Set<string>();
  saves: [string, string][] = [];

  read = async (key: string) => {
    // Checked before the counter, so a read of an unreadable key does not use up one of the
    // `failReads`.
    if (this.unreadable.has(key)) throw new Error(`cannot read ${key}`);
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('store locked');
    }
    return this.items.get(key) ?? null;
  };

  save = async (key: string, value: string) => {
    // Recorded before the refusal is looked at, so `saves` lists attempts, including those that
    // stored nothing.
    this.saves.push([key, value]);
    if (this.refuseSaves.has(key)) return false;
    this.items.set(key, value);
    return true;
  };
}

/** The service's registrations: an id once taken answers 409, unless told to answer otherwise. */
class FakeService {
  taken = new Set<string>();
  calls: string[] = [];
  answers: RegistrationOutcome[] = [];

  register = async (userId: string): Promise<RegistrationOutcome> => {
    this.calls.push(userId);
    // Scripted answers are used up first, in order, and do not mark the id as taken; once they run
    // out, the normal behaviour resumes.
    const scripted = this.answers.shift();
    if (scripted) return scripted;
    if (this.taken.has(userId)) return { kind: 'taken' };
    this.taken.add(userId);
    return { kind: 'registered', credential: credentialOf(userId) };
  };
}

let store: MapStore;
let service: FakeService;
let waits: number[];
let made: number;

/**
 * Each call is a fresh start with nothing in memory, over whatever `store` holds at that moment.
 * The `made` counter runs on across launches, so a second id made in a test would be 'made2'.
 * Entries in `extra` override the defaults.
 */
function launch(extra: Partial<IdentityDeps> = {}) {
  return createIdentity({
    store,
    register: service.register,
    makeUserId: () => `made${(made += 1)}`,
    wait: async (ms) => {
      waits.push(ms);
    },
    random: () => 0.5,
    ...extra,
  });
}

const record = (userId: string) => JSON.stringify({ userId, credential: credentialOf(userId) });

let restoreLog: () => void;
beforeEach(() => {
  store = new MapStore();
  service = new FakeService();
  waits = [];
  made = 0;
  // Keeps the log lines of the staged failures out of the test output; the returned function
  // undoes it after the test.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('identity', () => {
  it('makes one id on first use, registers it once and stores it with its credential', async () => {
    const identity = launch();
    // The seven calls start before the first has resolved, so a single registration shows that
    // they shared one run.
    const ids = await Promise.all(Array.from({ length: 7 }, () => identity.getUserId()));
    expect(new Set(ids)).toEqual(new Set(['made1']));
    expect(service.calls).toEqual(['made1']);
    expect(store.items.get(IDENTITY_KEY)).toBe(record('made1'));
    expect(store.items.get('userId')).toBe('made1');
    // The record comes first, so "userId" never names an id whose credential is not stored.
    expect(store.saves.map(([key]) => key)).toEqual([IDENTITY_KEY, 'userId']);
    expect(await identity.getCredential()).toBe(credentialOf('made1'));
  });

  it('an empty stored "userId" without a credential counts as none and is replaced', async () => {
    // The empty text is falsy, so `settle` makes a new id instead of registering an empty one.
    store.items.set('userId', '');
    expect(await launch().getUserId()).toBe('made1');
    expect(store.items.get('userId')).toBe('made1');
  });

  it('keeps the stored identity on later launches without asking the service', async () => {
    await launch().getUserId();
    service.calls = [];
    const next = launch();
    expect(await next.getUserId()).toBe('made1');
    expect(service.calls).toEqual([]);
  });

  // Each of these once left the stored credential belonging to another id than the one handed out.
  it.each([
    ['an empty stored "userId"', () => store.items.set('userId', '')],
    ['a different stored "userId"', () => store.items.set('userId', 'someone-else')],
  ])('with a credential stored, %s gives way to the credential’s id', async (_, drift) => {
    // The record wins over "userId": `settle` adopts it and rewrites only the differing key, so
    // the service is not asked.
    store.items.set(IDENTITY_KEY, record('owner'));
    drift();
    const identity = launch();
    expect(await identity.getUserId()).toBe('owner');
    expect(store.items.get('userId')).toBe('owner');
    expect(service.calls).toEqual([]);
  });

  it('a failed read hands out nothing and replaces nothing; the next call reads again', async () => {
    store.items.set(IDENTITY_KEY, record('owner'));
    store.items.set('userId', 'owner');
    // The single failure hits the first read, that of the record. Going on as if nothing were
    // stored would register a second id and overwrite 'owner'.
    store.failReads = 1;
    const identity = launch();
    await expect(identity.getUserId()).rejects.toThrow('store locked');
    expect(service.calls).toEqual([]);
    expect(store.saves).toEqual([]);
    expect(await identity.getUserId()).toBe('owner');
  });

  it('a failed save keeps one id for the whole run', async () => {
    // With the record refused, `keep` does not even try to save "userId". The identity still lives
    // in memory, so later calls of this run neither change the id nor register again.
    store.refuseSaves.add(IDENTITY_KEY);
    store.refuseSaves.add('userId');
    const identity = launch();
    const first = await identity.getUserId();
    expect(await identity.getUserId()).toBe(first);
    expect(await identity.getCredential()).toBe(credentialOf(first));
    expect(service.calls).toEqual([first]);
    // Without its credential stored, the id is not stored either.
    expect(store.saves.filter(([key]) => key === 'userId')).toEqual([]);
  });

  it('registers a stored id that has no credential yet, and reads a legacy bare credential', async () => {
    store.items.set('userId', 'older');
    expect(await launch().getUserId()).toBe('older');
    expect(service.calls).toEqual(['older']);

    // The second half starts on an empty store. A bare credential with an id beside it is adopted
    // and rewritten as a full record.
    store = new MapStore();
    store.items.set('userId', 'legacy');
    store.items.set(LEGACY_CREDENTIAL_KEY, credentialOf('legacy'));
    const identity = launch();
    expect(await identity.getCredential()).toBe(credentialOf('legacy'));
    expect(store.items.get(IDENTITY_KEY)).toBe(record('legacy'));
  });

  it('a stored id registered elsewhere is replaced by a new one, registered in the same run', async () => {
    store.items.set('userId', 'orphan');
    // The id is stored but its credential is not, and the service answers that it is taken. Only a
    // stored id is replaced this way; a newly made one that is taken rejects with 409.
    service.taken.add('orphan');
    const identity = launch();
    expect(await identity.getUserId()).toBe('made1');
    expect(service.calls).toEqual(['orphan', 'made1']);
    expect(store.items.get('userId')).toBe('made1');
  });

  it('a 429 is tried again after a growing back-off that honours Retry-After', async () => {
    // The second wait shows the larger value winning: the back-off alone would be 1500 ms, but the
    // service asked for 7000.
    service.answers = [
      { kind: 'busy', retryAfterMs: null },
      { kind: 'busy', retryAfterMs: 7_000 },
      { kind: 'busy', retryAfterMs: null },
    ];
    const identity = launch();
    expect(await identity.getUserId()).toBe('made1');
    expect(service.calls).toEqual(['made1', 'made1', 'made1', 'made1']);
    // random() = 0.5 puts each wait at three quarters of its ceiling: 1 s, then 2 s, then 4 s.
    expect(waits).toEqual([750, 7_000, 3_000]);
    expect(store.items.get(IDENTITY_KEY)).toBe(record('made1'));
  });

  it('a service that stays busy rejects without storing an id, and a later call uses the same id', async () => {
    // Five busy answers use up all the attempts, and the fifth throws without another wait. The id
    // made for the first call is remembered in the run, so the later call registers 'made1' again
    // and not 'made2'.
    service.answers = Array.from(
      { length: 5 },
      () => ({ kind: 'busy', retryAfterMs: null }) as const,
    );
    const identity = launch();
    await expect(identity.getUserId()).rejects.toMatchObject({ status: 429 });
    expect(store.saves).toEqual([]);
    expect(await identity.getUserId()).toBe('made1');
    expect(new Set(service.calls)).toEqual(new Set(['made1']));
  });

  it('a refused credential is replaced under the same id', async () => {
    const identity = launch();
    const old = await identity.getCredential();
    // Emptying the registrations plays a service that lost its database. The scripted credential
    // differs from the old one, so the test can tell a renewed credential from the refused one
    // still in the store.
    service.taken.clear();
    service.answers = [{ kind: 'registered', credential: 'n'.repeat(43) }];
    identity.credentialRefused(old);
    expect(await identity.getCredential()).toBe('n'.repeat(43));
    expect(await identity.getUserId()).toBe('made1');
    expect(JSON.parse(store.items.get(IDENTITY_KEY)!)).toEqual({
      userId: 'made1',
      credential: 'n'.repeat(43),
    });
  });

  it('a stored record is used although the older "userId" key cannot be read', async () => {
    store.items.set(IDENTITY_KEY, record('owner'));
    // With a record present, "userId" is read only to bring it in line, and a failure there is
    // logged and passed over. Without the record the same keys decide whether an identity exists,
    // so their failure has to reject.
    store.unreadable.add('userId');
    store.unreadable.add(LEGACY_CREDENTIAL_KEY);
    expect(await launch().getUserId()).toBe('owner');
    expect(service.calls).toEqual([]);
    // Without a record, the same failure hands out nothing.
    store.items.delete(IDENTITY_KEY);
    // A new launch is needed, since the first identity keeps its record in memory and would not
    // read the store again.
    await expect(launch().getUserId()).rejects.toThrow('cannot read');
    expect(service.calls).toEqual([]);
  });
});

describe('two tabs sharing one store', () => {
  /** One lock for both tabs, as the browser's lock manager gives. */
  function sharedLock() {
    const names: string[] = [];
    let tail = Promise.resolve();
    // Work runs strictly one after another, chained on `tail`. The tail swallows a rejection so
    // that failed work does not block the next, while the caller still receives it through `run`.
    const lock = <T>(name: string, work: () => Promise<T>): Promise<T> => {
      names.push(name);
      const run = tail.then(work);
      tail = run.then(
        () => undefined,
        () => undefined,
      );
      return run;
    };
    return { lock, names };
  }

  it('register once: the tab that waited adopts the identity the other stored', async () => {
    const { lock, names } = sharedLock();
    // Two identities with separate memory but one store, service and lock. Whichever runs second
    // reads the record the first has saved, and so registers nothing.
    const [a, b] = [launch({ lock }), launch({ lock })];
    const ids = await Promise.all([a.getUserId(), b.getUserId(), a.getUserId()]);
    expect(new Set(ids)).toEqual(new Set(['made1']));
    expect(service.calls).toEqual(['made1']);
    expect(await b.getCredential()).toBe(credentialOf('made1'));
    expect(new Set(names)).toEqual(new Set([IDENTITY_LOCK]));
  });

  it('a credential another tab replaced is adopted instead of registering again', async () => {
    const { lock } = sharedLock();
    const [a, b] = [launch({ lock }), launch({ lock })];
    const old = await a.getCredential();
    // This also puts the old credential into b's memory, so that b has something outdated to give
    // up later.
    expect(await b.getCredential()).toBe(old);
    service.taken.clear();
    service.answers = [{ kind: 'registered', credential: 'n'.repeat(43) }];
    a.credentialRefused(old);
    expect(await a.getCredential()).toBe('n'.repeat(43));
    // b now ignores a stored record holding the old credential, but the store already has a's new
    // one, which differs and is adopted. The two registrations counted are a's first and its
    // renewal.
    b.credentialRefused(old);
    expect(await b.getCredential()).toBe('n'.repeat(43));
    expect(service.calls).toEqual(['made1', 'made1']);
  });
});
