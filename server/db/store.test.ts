/*
 * Holds the storage engines to one shared contract, running the same checks on whichever engine
 * describeEngines passes in. Each test asks that engine for a new database, opens and migrates a
 * store on it and closes the store afterwards, so ids such as m1 can recur from test to test. Most
 * checks write through the store and read back through it, as the owner and as somebody else. The
 * shared-counter test also opens its own pg connection to the same url. The transfer-code tests
 * add a second setup, which files mixes for two users and issues one code.
 */
import pg from 'pg';

import { describeEngines } from '../testing/engines';
import { openStore } from './index';
import type { DocumentStore } from './types';

/**
 * The owner is repeated inside the data because queryDocs matches on that field. mix('alice',
 * 'fire') holds one song with uid fire, image fireIcon and soundClip fire.mp3, so equal arguments
 * give documents that compare equal.
 */
const mix = (userid: string, uid = 'rain') => ({
  userid,
  favSongs: [{ uid, image: `${uid}Icon`, soundClip: `${uid}.mp3` }],
});

describeEngines('document store contract', (engine) => {
  let store: DocumentStore;
  let url: string;

  beforeEach(async () => {
    url = await engine.createDatabase();
    store = await openStore(url);
    await store.migrate();
  });
  afterEach(() => store.close());

  test('migrations can run again on an up-to-date schema', async () => {
    await store.setDoc('Users', 'u1', 'u1', { fcmToken: 'a' });
    // A document is already stored here, so the second run has to leave existing rows alone as
    // well as not throw.
    await store.migrate();
    expect(await store.getDoc('Users', 'u1', 'u1')).toEqual({ id: 'u1', data: { fcmToken: 'a' } });
  });

  test('a user id registers once and its credential hash finds it', async () => {
    expect(await store.registerInstallation('alice', 'hash-a')).toBe(true);
    expect(await store.registerInstallation('alice', 'hash-b')).toBe(false);
    expect(await store.findInstallation('hash-a')).toBe('alice');
    // A refused registration must not leave its hash behind, or hash-b would open alice's account.
    expect(await store.findInstallation('hash-b')).toBeNull();
  });

  test('set creates, then replaces the whole document', async () => {
    expect(
      await store.setDoc('Users', 'alice', 'alice', { fcmToken: 't', getNotifications: true }),
    ).toBe(true);
    // This write leaves out getNotifications, so its absence from the read below tells a
    // replacement from a merge.
    expect(await store.setDoc('Users', 'alice', 'alice', { fcmToken: 'u' })).toBe(true);
    expect(await store.getDoc('Users', 'alice', 'alice')).toEqual({
      id: 'alice',
      data: { fcmToken: 'u' },
    });
  });

  test('another owner can neither see, replace, update nor delete a document', async () => {
    await store.insertDoc('favourite_Sounds', 'm1', 'alice', mix('alice'));
    expect(await store.getDoc('favourite_Sounds', 'm1', 'bob')).toBeNull();
    expect(await store.setDoc('favourite_Sounds', 'm1', 'bob', mix('bob'))).toBe(false);
    expect(await store.updateDoc('favourite_Sounds', 'm1', 'bob', { favSongs: [] })).toBeNull();
    expect(await store.deleteDoc('favourite_Sounds', 'm1', 'bob')).toBe(false);
    // The value matches m1's userid, so only the owner filter keeps the document out of bob's
    // result.
    expect(await store.queryDocs('favourite_Sounds', 'bob', 'userid', 'alice')).toEqual([]);
    // Read back as the owner, to show that the refused calls above wrote nothing before they
    // answered.
    expect(await store.getDoc('favourite_Sounds', 'm1', 'alice')).toEqual({
      id: 'm1',
      data: mix('alice'),
    });
  });

  test('insert refuses an id that exists under any owner', async () => {
    expect(await store.insertDoc('favourite_Sounds', 'm1', 'alice', mix('alice'))).toBe(true);
    expect(await store.insertDoc('favourite_Sounds', 'm1', 'alice', mix('alice', 'fire'))).toBe(
      false,
    );
    expect(await store.insertDoc('favourite_Sounds', 'm1', 'bob', mix('bob'))).toBe(false);
    // The same id in another collection is another document.
    expect(await store.insertDoc('Users', 'm1', 'm1', {})).toBe(true);
  });

  test('update merges top-level fields, replaces arrays whole and never creates', async () => {
    await store.setDoc('Users', 'alice', 'alice', { fcmToken: 't' });
    expect(await store.updateDoc('Users', 'alice', 'alice', { getNotifications: false })).toEqual({
      id: 'alice',
      data: { fcmToken: 't', getNotifications: false },
    });
    // Two songs are stored and one is sent: merging by position would leave fire in second place,
    // and appending would leave three.
    await store.insertDoc('favourite_Sounds', 'm1', 'alice', {
      userid: 'alice',
      favSongs: [mix('alice').favSongs[0], mix('alice', 'fire').favSongs[0]],
    });
    const updated = await store.updateDoc('favourite_Sounds', 'm1', 'alice', {
      favSongs: mix('alice', 'owl').favSongs,
    });
    // userid was not among the fields sent, so it survives next to the new array.
    expect(updated?.data).toEqual(mix('alice', 'owl'));
    expect(await store.updateDoc('Users', 'nobody', 'nobody', { fcmToken: 'x' })).toBeNull();
    expect(await store.getDoc('Users', 'nobody', 'nobody')).toBeNull();
  });

  test('delete removes only the named document, once', async () => {
    await store.insertDoc('favourite_Sounds', 'm1', 'alice', mix('alice'));
    await store.insertDoc('favourite_Sounds', 'm2', 'alice', mix('alice', 'fire'));
    expect(await store.deleteDoc('favourite_Sounds', 'm1', 'alice')).toBe(true);
    // The second delete finds nothing and says so with false instead of throwing.
    expect(await store.deleteDoc('favourite_Sounds', 'm1', 'alice')).toBe(false);
    expect(
      (await store.queryDocs('favourite_Sounds', 'alice', 'userid', 'alice')).map((d) => d.id),
    ).toEqual(['m2']);
  });

  test('query returns owned matches in insertion order, a replaced document keeping its place', async () => {
    // The ids go in out of alphabetical order, so sorting by id would give a, b, c and fail. Each
    // insert is awaited, which fixes the order.
    for (const id of ['c', 'a', 'b'])
      await store.insertDoc('favourite_Sounds', id, 'alice', mix('alice', id));
    await store.insertDoc('favourite_Sounds', 'z', 'bob', mix('bob'));
    // Replacing by delete and insert would move c to the end and give a, b, c.
    await store.setDoc('favourite_Sounds', 'c', 'alice', mix('alice', 'again'));
    const docs = await store.queryDocs('favourite_Sounds', 'alice', 'userid', 'alice');
    expect(docs.map((d) => d.id)).toEqual(['c', 'a', 'b']);
    expect(docs[0].data).toEqual(mix('alice', 'again'));
  });

  test('query compares type as well as value', async () => {
    // One field holds the text true and the other the boolean, so an engine that compares the
    // values as text would match in all the crossed queries below.
    await store.setDoc('Users', 'alice', 'alice', { fcmToken: 'true', getNotifications: true });
    expect(await store.queryDocs('Users', 'alice', 'getNotifications', true)).toHaveLength(1);
    expect(await store.queryDocs('Users', 'alice', 'getNotifications', false)).toHaveLength(0);
    expect(await store.queryDocs('Users', 'alice', 'getNotifications', 'true')).toHaveLength(0);
    expect(await store.queryDocs('Users', 'alice', 'fcmToken', true)).toHaveLength(0);
    expect(await store.queryDocs('Users', 'alice', 'fcmToken', 'true')).toHaveLength(1);
  });

  test.each([["alice' OR '1'='1"], ['alice"); DROP TABLE documents; --'], ['$.userid'], ['%']])(
    'a value that looks like SQL or a path matches only itself: %s',
    async (value) => {
      await store.insertDoc('favourite_Sounds', 'm1', 'alice', mix('alice'));
      // Both documents belong to alice and differ only in userid, so the value comparison alone
      // separates them. A quote that broke out of its string, or % taken as a wildcard, would
      // bring in m1 too.
      await store.insertDoc('favourite_Sounds', 'm2', 'alice', { ...mix('alice'), userid: value });
      const docs = await store.queryDocs('favourite_Sounds', 'alice', 'userid', value);
      expect(docs.map((d) => d.id)).toEqual(['m2']);
      expect(await store.getDoc('favourite_Sounds', 'm1', 'alice')).not.toBeNull();
    },
  );

  // FIELD_NAME wants a letter or underscore first, then at most 63 letters, digits or underscores.
  // Dots, brackets and $ have a meaning in JSON paths, so a.b would otherwise reach into a nested
  // value.
  test.each([["userid') OR 1=1 --"], ['a.b'], ['$'], ['favSongs[0]'], ['']])(
    'a field name outside the plain pattern is refused before any SQL: %j',
    async (field) => {
      // The message is checked because a syntax error from the database would reject as well, but
      // with other words.
      await expect(store.queryDocs('favourite_Sounds', 'alice', field, 'alice')).rejects.toThrow(
        'invalid field name',
      );
    },
  );

  test('events are counted per day and name', async () => {
    const event = (name: string) => ({ name, purpose: 'p', description: 'd', clientAt: null });
    // The day comes from this receipt time, as clientAt is null. 23:59Z and 00:01Z are two minutes
    // apart yet fall on different UTC days; grouping by a local zone could put them on one.
    await store.addEvents(
      'alice',
      [event('RateUs'), event('RateUs'), event('PlaySound')],
      new Date('2025-03-01T23:59:00Z'),
    );
    await store.addEvents('bob', [event('RateUs')], new Date('2025-03-02T00:01:00Z'));
    // Rows are ordered by day, then name: PlaySound comes first although it was added after both
    // RateUs events.
    expect(await store.countEvents()).toEqual([
      { day: '2025-03-01', name: 'PlaySound', count: 1 },
      { day: '2025-03-01', name: 'RateUs', count: 2 },
      { day: '2025-03-02', name: 'RateUs', count: 1 },
    ]);
  });

  test('shared hit counters count, read without counting and start over after the window', async () => {
    // SQLite is served by one process and counts in memory; it has no shared counters.
    if (engine.name === 'sqlite') {
      expect(store.hits).toBeUndefined();
      return;
    }
    const hits = store.hits!;
    const WINDOW = 60_000;
    // Reading an unused key gives zeros and must not count, so the first real hit below is 1.
    expect(await hits.hit('k', WINDOW, false)).toEqual({ current: 0, ttlMs: 0 });
    expect((await hits.hit('k', WINDOW, true)).current).toBe(1);
    expect((await hits.hit('k', WINDOW, true)).current).toBe(2);
    const read = await hits.hit('k', WINDOW, false);
    expect(read.current).toBe(2);
    // Just begun, so most of the window is left: a window in other units would fall outside.
    expect(read.ttlMs).toBeGreaterThan(WINDOW / 2);
    expect(read.ttlMs).toBeLessThanOrEqual(WINDOW);
    // This key is also the control for the step below: its window stays open while that of k is
    // ended.
    expect((await hits.hit('other', WINDOW, true)).current).toBe(1);
    // A window ends where its row says, by the database's own clock, which no test can move: so
    // k's end moves back by the window's length instead, as if that much time had passed.
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      // The end of k was at most 60,000 ms ahead, so taking off 60,000 ms puts it in the past.
      await client.query(
        "UPDATE rate_limits SET reset_at = reset_at - $1 * interval '1 millisecond' WHERE key = 'k'",
        [WINDOW],
      );
    } finally {
      await client.end();
    }
    expect(await hits.hit('k', WINDOW, false)).toEqual({ current: 0, ttlMs: 0 });
    expect((await hits.hit('other', WINDOW, false)).current).toBe(1);
    // The new window starts from 1; carrying the old count on would give 3.
    expect((await hits.hit('k', WINDOW, true)).current).toBe(1);
  });

  test('a kept setting is never replaced', async () => {
    expect(await store.keepSetting('vapid', 'first')).toBe('first');
    // The caller gets the kept value back, so it must go on with the returned one and not with the
    // one it offered.
    expect(await store.keepSetting('vapid', 'second')).toBe('first');
  });

  describe('transfer codes', () => {
    // Times are passed to the store as arguments, so expiry is tested without waiting: later(600)
    // is 10:10:00.
    const T0 = new Date('2026-05-01T10:00:00Z');
    const later = (seconds: number) => new Date(T0.getTime() + seconds * 1000);
    // The counter runs on from test to test and is not reset in beforeEach.
    let ids = 0;
    const newId = () => `copy${++ids}`;
    // Ids are left out because copies get new ones; what is compared is content and order.
    const mixes = async (owner: string) =>
      (await store.queryDocs('favourite_Sounds', owner, 'userid', owner)).map((d) => d.data);

    beforeEach(async () => {
      await store.insertDoc('favourite_Sounds', 'a1', 'alice', mix('alice', 'rain'));
      await store.insertDoc('favourite_Sounds', 'a2', 'alice', {
        userid: 'alice',
        favSongs: [mix('alice', 'owl').favSongs[0], mix('alice', 'fire').favSongs[0]],
      });
      // a3 and b1 hold the same song under different owners, the overlap that a redeem by bob has
      // to notice.
      await store.insertDoc('favourite_Sounds', 'a3', 'alice', mix('alice', 'sea'));
      await store.insertDoc('favourite_Sounds', 'b1', 'bob', mix('bob', 'sea'));
      expect(await store.issueTransferCode('h1', 'alice', T0, later(600))).toBe(true);
    });

    test('a redeem copies the sender mixes under the receiver, skipping ones it holds, once', async () => {
      // Of alice's three mixes, a1 and a2 are copied and a3 is left out because bob has that song
      // in b1. skipped counts what was left out, and already is the part of it the receiver held.
      // 599 is the last whole second before expiry.
      expect(await store.redeemTransferCode('h1', 'bob', later(599), newId)).toEqual({
        kind: 'copied',
        copied: 2,
        skipped: 1,
        already: 1,
      });
      // The copies follow bob's own mix in the sender's order, with userid rewritten to bob.
      expect(await mixes('bob')).toEqual([
        mix('bob', 'sea'),
        mix('bob', 'rain'),
        {
          userid: 'bob',
          favSongs: [mix('bob', 'owl').favSongs[0], mix('bob', 'fire').favSongs[0]],
        },
      ]);
      // copy1 is the first id newId gives, so this test has to stay the first here that redeems
      // with it.
      expect(await store.getDoc('favourite_Sounds', 'copy1', 'bob')).not.toBeNull();
      // The sender keeps its own, unchanged.
      expect(await mixes('alice')).toHaveLength(3);
      // Replay: the code is spent, for anyone.
      expect(await store.redeemTransferCode('h1', 'bob', later(1), newId)).toEqual({
        kind: 'used',
      });
      expect(await store.redeemTransferCode('h1', 'carol', later(1), newId)).toEqual({
        kind: 'used',
      });
      expect(await mixes('bob')).toHaveLength(3);
    });

    // The columns are title, hash, receiver, seconds after T0 and expected kind. At 600 the code
    // has already expired, so the expiry moment itself is outside its life.
    test.each([
      ['an unknown hash', 'nope', 'bob', 10, 'unknown'],
      ['a code at its expiry', 'h1', 'bob', 600, 'expired'],
      ['the sender itself', 'h1', 'alice', 10, 'own'],
    ])('%s changes nothing', async (_title, hash, receiver, at, kind) => {
      expect(await store.redeemTransferCode(hash, receiver, later(at), newId)).toEqual({ kind });
      expect(await mixes('bob')).toEqual([mix('bob', 'sea')]);
      expect(await mixes('alice')).toHaveLength(3);
    });

    test('a failure part-way copies nothing and leaves the code usable', async () => {
      let calls = 0;
      // The first copy gets fail1 and the second throws, so a store that committed each copy by
      // itself would leave fail1 behind.
      const failing = () => {
        if (++calls === 2) throw new Error('disk full');
        return `fail${calls}`;
      };
      await expect(store.redeemTransferCode('h1', 'bob', later(5), failing)).rejects.toThrow(
        'disk full',
      );
      expect(await mixes('bob')).toEqual([mix('bob', 'sea')]);
      expect(await store.getDoc('favourite_Sounds', 'fail1', 'bob')).toBeNull();
      // The same code works on a second try, which shows that the rollback also took back its used
      // mark.
      expect(await store.redeemTransferCode('h1', 'bob', later(6), newId)).toMatchObject({
        kind: 'copied',
        copied: 2,
      });
    });

    test('an id clash with an existing document copies nothing', async () => {
      // a1 is alice's document, and ids are unique in a collection whoever owns them, so the copy
      // must fail instead of overwriting it.
      await expect(store.redeemTransferCode('h1', 'bob', later(5), () => 'a1')).rejects.toThrow(
        'taken',
      );
      expect(await mixes('bob')).toEqual([mix('bob', 'sea')]);
      expect(await store.getDoc('favourite_Sounds', 'a1', 'alice')).toEqual({
        id: 'a1',
        data: mix('alice', 'rain'),
      });
    });

    test('two receivers racing for one code: exactly one gets the copy', async () => {
      // Both calls start before either is awaited, so they can overlap. Either may win, hence the
      // sorted kinds below.
      const results = await Promise.all([
        store.redeemTransferCode('h1', 'bob', later(5), newId),
        store.redeemTransferCode('h1', 'carol', later(5), newId),
      ]);
      expect(results.map((r) => r.kind).sort()).toEqual(['copied', 'used']);
      const bobWon = results[0].kind === 'copied';
      // bob starts with one mix and gains two, so 3 or 1; carol starts with none and gains all
      // three, so 3 or 0.
      expect((await mixes('bob')).length).toBe(bobWon ? 3 : 1);
      expect((await mixes('carol')).length).toBe(bobWon ? 0 : 3);
    });

    test('a new code replaces the sender earlier one; a taken hash is refused', async () => {
      expect(await store.issueTransferCode('h2', 'alice', later(1), later(601))).toBe(true);
      // The earlier code is gone, not merely marked, so the answer is unknown and not used or
      // expired.
      expect(await store.redeemTransferCode('h1', 'bob', later(2), newId)).toEqual({
        kind: 'unknown',
      });
      expect(await store.issueTransferCode('h2', 'bob', later(3), later(603))).toBe(false);
      // Had the refused issue made bob the sender of h2, this would answer own.
      expect(await store.redeemTransferCode('h2', 'bob', later(4), newId)).toMatchObject({
        kind: 'copied',
      });
    });

    test('a copy skips stored mixes that are not well formed', async () => {
      await store.insertDoc('favourite_Sounds', 'a4', 'alice', {
        userid: 'alice',
        favSongs: [{ uid: 'x' }],
      });
      // a4 has a song with only a uid, so it counts as skipped but not as already held; carol had
      // nothing to overlap with.
      expect(await store.redeemTransferCode('h1', 'carol', later(5), newId)).toEqual({
        kind: 'copied',
        copied: 3,
        skipped: 1,
        already: 0,
      });
    });
  });
});
