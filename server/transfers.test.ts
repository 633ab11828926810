/*
 * Exercises transfer codes from two sides: the plain functions that make, read and hash them, and
 * then the HTTP routes of an app built inside the test, on each engine describeEngines supplies.
 * Most HTTP tests begin with start(), which fills the shared variables app, clock, alice and bob
 * that the small helpers read, so those helpers work only after it. Alice starts with two mixes,
 * rain and owl, and a complete transfer to an empty receiver therefore shows as copied: 2. The app
 * reads its transfer time from clock, which advance() moves by hand, so expiry and limits are
 * reached without waiting.
 */
import { createHash } from 'node:crypto';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import type { TransferOptions } from './routes/transfers';
import { describeEngines } from './testing/engines';
import { caller, mix, register, type Caller } from './testing/http';
import {
  CODE_ALPHABET,
  CODE_BITS,
  hashCode,
  newCode,
  normaliseCode,
  transferCodeKey,
} from './transfer/codes';

// Jest lifts these calls above the imports, so the stubs are in place before buildApp loads
// whatever requires the two packages.
jest.mock('cookie', () => ({}));
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));

const CODES = '/v1/transfer-codes';
const REDEEM = '/v1/transfer-codes/redeem';
const STATUS = '/v1/transfer-codes/status';
const MIXES = '/v1/collections/favourite_Sounds/docs';
const QUERY = '/v1/collections/favourite_Sounds/query';

describe('codes', () => {
  test('are 9 characters of the easy alphabet in three groups, about 44 random bits', () => {
    // 30 characters carry about 4.91 bits each, so nine give about 44.2. The bound of 40 would
    // still hold with 22 characters in the alphabet, but not with a code of eight, which gives
    // about 39.3.
    expect(CODE_BITS).toBeGreaterThanOrEqual(40);
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const code = newCode();
      // The class is CODE_ALPHABET written as ranges: the gaps after H, K, N and T leave out I, L,
      // O and U, and the digits start at 2.
      expect(code).toMatch(/^[2-9A-HJKMNP-TV-Z]{3}-[2-9A-HJKMNP-TV-Z]{3}-[2-9A-HJKMNP-TV-Z]{3}$/);
      seen.add(code);
    }
    // 2000 codes make about two million pairs among 30^9 possible codes, so a repeat by chance is
    // about one in ten million; a failure here points to the generator, not to bad luck.
    expect(seen.size).toBe(2000);
    for (const lookAlike of '01ILOU') expect(CODE_ALPHABET).not.toContain(lookAlike);
  });

  // The accepted rows differ in case, spaces and dashes, which are gone before the length is
  // checked, so they end in one canonical form and would hash alike. The refused rows have eight
  // characters, ten, nine with one outside the alphabet (0, then %), and none.
  test.each([
    ['k7q-fm2-xda', 'K7Q-FM2-XDA'],
    [' K7Q FM2 XDA ', 'K7Q-FM2-XDA'],
    ['K7QFM2XDA', 'K7Q-FM2-XDA'],
    ['K7Q-FM2-XD', null],
    ['K7Q-FM2-XDAA', null],
    ['K7Q-FM2-XD0', null],
    ['K7Q-FM2-XD%', null],
    ['', null],
  ])('typed %j reads as %j', (typed, expected) => {
    expect(normaliseCode(typed)).toBe(expected);
  });
});

describeEngines('transfer codes over HTTP', (engine) => {
  let app: FastifyInstance;
  let clock: Date;
  let alice: Caller;
  let bob: Caller;
  // Log text as the app writes it. The array outlives a single test, so beforeEach empties it, and
  // the log checks see the output of their own test alone.
  const lines: string[] = [];

  // Kept outside start() because the races block opens a second app on the same database.
  let databaseUrl: string;

  // Builds the state a test starts from: a new database, a clock at a fixed instant, two
  // registered installations and alice's two mixes. The default of 600 requests a minute keeps the
  // general rate limit out of the way; a test that is about that limit passes a small number
  // instead.
  async function start(limits: TransferOptions = {}, rateLimitPerMinute = 600) {
    clock = new Date('2026-05-01T10:00:00Z');
    databaseUrl = await engine.createDatabase();
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // now is a function reading the variable, not a copy of the date, so the app sees the new Date
    // that advance() assigns. It stands after the spread of limits, so the test clock wins even if
    // limits brings a now of its own.
    app = buildApp({
      databaseUrl,
      webRoot: null,
      logger: { level: 'debug', stream },
      rateLimitPerMinute,
      transfers: { ...limits, now: () => clock },
    });
    await app.ready();
    alice = caller(app, await register(app, 'alice'));
    bob = caller(app, await register(app, 'bob'));
    // Posted one after the other, not in parallel: later checks expect the copies in the order
    // rain, owl.
    for (const uid of ['rain', 'owl']) await alice('POST', MIXES, mix('alice', uid));
  }
  const advance = (seconds: number) => {
    clock = new Date(clock.getTime() + seconds * 1000);
  };
  // Owner and first sound of each mix, in the order the query returns them. The query filters on
  // the owner, so a copy left under alice's name would be missing from the list instead of passing
  // unnoticed.
  const bobsSounds = async () =>
    (await bob('POST', QUERY, { field: 'userid', op: '==', value: 'bob' }))
      .json()
      .docs.map((d: { userid: string; favSongs: { uid: string }[] }) => [
        d.userid,
        d.favSongs[0].uid,
      ]);
  // Hands back the code without checking the status, so the test of the issue limit posts to CODES
  // itself.
  const issue = async (who: Caller = alice) => (await who('POST', CODES)).json().code as string;

  beforeEach(() => {
    lines.length = 0;
  });
  // Closes the app the test left in the shared variable; a test that builds a second one has to
  // close that itself.
  afterEach(() => app.close());

  test('a code issued by one installation brings its mixes to another, and says nothing of its sender', async () => {
    await start();
    const issued = await alice('POST', CODES);
    expect(issued.statusCode).toBe(201);
    // toEqual accepts no further fields with a value, so the answer is pinned to these three. The
    // expiry is the fixed clock, 10:00:00, plus the 600 seconds of CODE_TTL_SECONDS.
    expect(issued.json()).toEqual({
      code: expect.stringMatching(/^\w{3}-\w{3}-\w{3}$/),
      expiresAt: '2026-05-01T10:10:00.000Z',
      expiresInSeconds: 600,
    });
    // Sent in lower case to prove that the route normalises the code before it looks for its hash;
    // hashing the text as typed would give another value.
    const redeemed = await bob('POST', REDEEM, { code: issued.json().code.toLowerCase() });
    expect(redeemed.statusCode).toBe(200);
    expect(redeemed.json()).toEqual({ copied: 2, skipped: 0, already: 0 });
    expect(await bobsSounds()).toEqual([
      ['bob', 'rain'],
      ['bob', 'owl'],
    ]);
    expect(redeemed.body).not.toContain('alice');
    // The copies are bob's own: he can delete them, alice's stay.
    const first = (await bob('POST', QUERY, { field: 'userid', op: '==', value: 'bob' })).json()
      .docs[0].id;
    // 204 shows that the copy is owned by bob, and the count of alice's mixes afterwards shows
    // that it is a separate document and not a reference to hers.
    expect((await bob('DELETE', `${MIXES}/${first}`)).statusCode).toBe(204);
    expect(
      (await alice('POST', QUERY, { field: 'userid', op: '==', value: 'alice' })).json().docs,
    ).toHaveLength(2);
    // A live code never reaches the log, also not from a receive link, however it is spelled.
    const live = issued.json().code as string;
    // The same path in spellings that a plain match on /receive/ could miss: doubled slashes,
    // another case, no leading slash, and escapes where %72 is r and %63%65 is ce. %2572 needs two
    // rounds of decoding, first to %72 and then to r. The answers are not looked at, just what the
    // requests leave in the log.
    for (const link of [
      `/receive/${live}`,
      `//receive/${live}`,
      `///receive//${live}`,
      `/%72eceive/${live}`,
      `/re%63%65ive/${live}`,
      `/%2572eceive/${live}`,
      `/Receive/${live}`,
      `receive/${live}`,
      `/receive/${live.replace(/-/g, '%2D')}`,
      `/receive/${live}?utm=1`,
    ])
      await app.inject({ method: 'GET', url: link });
    // The two positive checks come first for a reason: they prove that the log was captured,
    // without which the absence of the code would mean nothing.
    expect(lines.join('')).toContain('/receive/[redacted]');
    expect(lines.join('')).toContain('saved mixes received');
    expect(lines.join('')).not.toContain(live);
    expect(lines.join('')).not.toContain(live.replace(/-/g, ''));
  });

  test('saved volumes are stored, validated and copied as they are; the same sounds count as one mix', async () => {
    await start();
    const quiet = {
      userid: 'alice',
      breathe: true,
      favSongs: [
        { uid: 'leaves', image: 'leaves', soundClip: 'leaves.mp3', volume: 0.2 },
        { uid: 'fire', image: 'fire', soundClip: 'fire.mp3' },
      ],
    };
    expect((await alice('POST', MIXES, quiet)).statusCode).toBe(201);
    // One value above 1, one below 0, and a number sent as a string, which is refused and not
    // converted.
    for (const volume of [1.5, -0.1, '0.5'])
      expect(
        (
          await alice('POST', MIXES, {
            userid: 'alice',
            favSongs: [{ uid: 'owl', image: 'owl', soundClip: 'owl.mp3', volume }],
          })
        ).statusCode,
      ).toBe(400);
    // Bob already has the same two sounds at other volumes: that mix is not copied again.
    await bob('POST', MIXES, {
      userid: 'bob',
      favSongs: [
        { uid: 'fire', image: 'fire', soundClip: 'fire.mp3', volume: 0.9 },
        { uid: 'leaves', image: 'leaves', soundClip: 'leaves.mp3' },
      ],
    });
    // Alice now has three mixes: rain, owl and the quiet one. Bob holds the sounds of the last in
    // another order, so two are copied and one is skipped; already tells how many of the skipped
    // ones he had, and is not added on top.
    expect((await bob('POST', REDEEM, { code: await issue() })).json()).toEqual({
      copied: 2,
      skipped: 1,
      already: 1,
    });
    const docs = (await bob('POST', QUERY, { field: 'userid', op: '==', value: 'bob' })).json()
      .docs as { favSongs: { uid: string; volume?: number }[] }[];
    // Bob's own mix stays first and keeps its volumes, 0.9 for fire and none for leaves: skipping
    // a mix must not overwrite the one that was there.
    expect(docs.map((doc) => doc.favSongs)).toEqual([
      [
        { uid: 'fire', image: 'fire', soundClip: 'fire.mp3', volume: 0.9 },
        { uid: 'leaves', image: 'leaves', soundClip: 'leaves.mp3' },
      ],
      [expect.objectContaining({ uid: 'rain' })],
      [expect.objectContaining({ uid: 'owl' })],
    ]);

    // The quiet mix is picked out by its two sounds, then compared with what was sent, to show
    // that storing it changed neither the volume nor the breathe flag.
    const quietAgain = (await alice('POST', QUERY, { field: 'userid', op: '==', value: 'alice' }))
      .json()
      .docs.find((doc: { favSongs: unknown[] }) => doc.favSongs.length === 2);
    expect(quietAgain.favSongs[0]).toEqual(quiet.favSongs[0]);
    expect(quietAgain.breathe).toBe(true);
    // A receiver without those sounds gets the mix with its volumes and its breathing.
    const carol = caller(app, await register(app, 'carol'));
    await carol('POST', REDEEM, { code: await issue() });
    const carols = (
      await carol('POST', QUERY, { field: 'userid', op: '==', value: 'carol' })
    ).json().docs as { favSongs: unknown[]; breathe?: boolean }[];
    // toMatchObject lets the copy have further fields, such as its owner, while the sounds must
    // agree in number, order and content.
    expect(carols.find((doc) => doc.favSongs.length === 2)).toMatchObject({
      breathe: true,
      favSongs: quiet.favSongs,
    });
    // Exactly one, so the flag of the quiet mix has not spread to the copies of rain and owl.
    expect(carols.filter((doc) => doc.breathe)).toHaveLength(1);
    expect(
      (await alice('POST', MIXES, { userid: 'alice', favSongs: [], breathe: 'yes' })).statusCode,
    ).toBe(400);
  });

  test.each([
    ['already used', 0, 409, 'this code was already used'],
    ['at its expiry', 600, 410, 'this code has expired: show a new one on the other device'],
  ])('a code %s is refused with its message and copies nothing', async (_t, wait, status, text) => {
    await start();
    const code = await issue();
    const carol = caller(app, await register(app, 'carol'));
    // wait also selects the case: 0 means that carol spends the code first, while with 600 nobody
    // uses it and time alone ends it.
    if (wait === 0) expect((await carol('POST', REDEEM, { code })).statusCode).toBe(200);
    // 600 seconds put the clock exactly on expiresAt, so the 410 fixes the boundary: a code is
    // dead at that instant, not just after it.
    advance(wait);
    const response = await bob('POST', REDEEM, { code });
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toBe(text);
    expect(await bobsSounds()).toEqual([]);
  });

  test.each([
    ['a wrong code', 'ZZZ-ZZZ-ZZZ', 404, 'no such code: check it and try again'],
    ['a malformed code', 'hello', 400, 'a code is 9 letters and digits, like K7Q-FM2-XDA'],
  ])('%s is refused with its message', async (_t, code, status, text) => {
    await start();
    // A live code exists while the wrong one is tried, so the refusal is about the code entered
    // and not about there being none at all. ZZZ-ZZZ-ZZZ is well formed and gets as far as the
    // search; hello has five characters and fails on its form.
    await issue();
    const response = await bob('POST', REDEEM, { code });
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toBe(text);
  });

  test('the sender cannot spend its own code; a newer code replaces the older one', async () => {
    await start();
    const older = await issue();
    // Refused with 403 and not 404: the sender is told something other than that the code is
    // unknown.
    const own = await alice('POST', REDEEM, { code: older });
    expect(own.statusCode).toBe(403);
    const newer = await issue();
    // A replaced code answers like one that never existed, not like a used (409) or an expired
    // (410) one.
    expect((await bob('POST', REDEEM, { code: older })).statusCode).toBe(404);
    expect((await bob('POST', REDEEM, { code: newer })).json()).toEqual({
      copied: 2,
      skipped: 0,
      already: 0,
    });
  });

  test('mixes the receiver already holds, in any order and at any volume, are counted apart', async () => {
    await start();
    // Bob holds owl beforehand, so of alice's two mixes just rain is new to him. His own owl stays
    // first in the later list and the copy of rain follows it.
    await bob('POST', MIXES, mix('bob', 'owl'));
    const response = await bob('POST', REDEEM, { code: await issue() });
    expect(response.json()).toEqual({ copied: 1, skipped: 1, already: 1 });
    expect(await bobsSounds()).toEqual([
      ['bob', 'owl'],
      ['bob', 'rain'],
    ]);
  });

  test('the sender polls its own code: waiting, then received once used, or expired', async () => {
    // Both limits are tight on purpose. Two issues are exactly what the test needs, and the six
    // polls before the code is redeemed would run out of two attempts if a poll counted as one.
    await start({ wrongPerInstallation: 2, issuesPerWindow: 2 });
    const status = (who: Caller, code: string) => who('POST', STATUS, { code });
    const code = await issue();
    expect((await status(alice, code)).json()).toEqual({ state: 'waiting' });
    // Polls spend no attempt: far more than the allowance still answer.
    for (let i = 0; i < 5; i++) expect((await status(alice, code)).statusCode).toBe(200);
    expect((await bob('POST', REDEEM, { code })).statusCode).toBe(200);
    // The lower-case spelling finds the same code, so the status route normalises its input as
    // well.
    expect((await status(alice, code.toLowerCase())).json()).toEqual({ state: 'received' });

    const unused = await issue();
    // The second code is left unused until the clock reaches its expiry, which separates expired
    // from received.
    advance(600);
    expect((await status(alice, unused)).json()).toEqual({ state: 'expired' });
  });

  test('the status is no way to test a code: another installation gets what a wrong code gets', async () => {
    await start();
    const code = await issue();
    const foreign = await bob('POST', STATUS, { code });
    const wrong = await bob('POST', STATUS, { code: 'ZZZ-ZZZ-ZZY' });
    const malformed = await bob('POST', STATUS, { code: 'nope' });
    // Comparing whole bodies rules out a small difference in wording that would tell a real code
    // from an invented one. The malformed code gets the same 404 here, although redeeming it gives
    // 400.
    for (const answer of [foreign, wrong, malformed]) {
      expect(answer.statusCode).toBe(404);
      expect(answer.body).toBe(foreign.body);
    }
    // Still live for its real receiver.
    expect((await bob('POST', REDEEM, { code })).statusCode).toBe(200);
  });

  /** Redeem calls of a new installation registered from `ip`. */
  async function installationAt(ip: string, userId: string) {
    // Registration and redeeming use the same remoteAddress, so both count for that address, while
    // the new userId gives the guesser an allowance of its own per installation.
    const registered = await app.inject({
      method: 'POST',
      url: '/v1/installations',
      remoteAddress: ip,
      payload: { userId },
    });
    const credential = registered.json().credential as string;
    return async (code: string) =>
      (
        await app.inject({
          method: 'POST',
          url: REDEEM,
          remoteAddress: ip,
          headers: { authorization: `Bearer ${credential}` },
          payload: { code },
        })
      ).statusCode;
  }
  // Made of nine characters from the alphabet, so it passes the form check and counts as a real
  // guess, which a malformed text does not do for the installation's limit.
  const WRONG = 'ZZZ-ZZZ-ZZY';

  test('per installation: wrong codes are limited, right ones never count', async () => {
    await start({ wrongPerInstallation: 3 });
    expect((await bob('POST', REDEEM, { code: await issue() })).statusCode).toBe(200);
    // A typo and one's own code are no guesses either.
    expect((await bob('POST', REDEEM, { code: 'nonsense' })).statusCode).toBe(400);
    // Bob issues this code himself, so redeeming it ends in 403. Together with the success and the
    // typo before it, that is three calls which must leave his allowance of three untouched.
    expect((await bob('POST', REDEEM, { code: await issue(bob) })).statusCode).toBe(403);
    for (let i = 0; i < 3; i++)
      expect((await bob('POST', REDEEM, { code: WRONG })).statusCode).toBe(404);
    // The code sent here is right and live, yet the answer is 429: once the allowance is spent,
    // the limit comes before the code.
    const limited = await bob('POST', REDEEM, { code: await issue() });
    expect(limited.statusCode).toBe(429);
    // The clock has not moved since the wrong codes, so nearly the whole window must still be
    // ahead; 600 seconds later the allowance is back.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(500);
    expect(limited.json().message).toMatch(/^too many wrong codes from this device: try again in/);
    advance(600);
    expect((await bob('POST', REDEEM, { code: await issue() })).statusCode).toBe(200);
  });

  test('parallel guesses cannot slip past the limit', async () => {
    await start({ wrongPerInstallation: 3 });
    // All ten calls are under way before the first answer is awaited. If the limit were read first
    // and the guess counted afterwards, several could read the same low count and pass; exactly
    // three 404s require that each attempt is counted before it is let through.
    const statuses = await Promise.all(
      Array.from(
        { length: 10 },
        async () => (await bob('POST', REDEEM, { code: WRONG })).statusCode,
      ),
    );
    expect(statuses.filter((s) => s === 404)).toHaveLength(3);
    expect(statuses.filter((s) => s === 429)).toHaveLength(7);
  });

  // The four IPv6 addresses share their first four groups, 2001:db8:1:2, which are the 64 bits of
  // the network, and differ after them. The one from elsewhere has 3 as its fourth group, so it
  // belongs to another network.
  test.each([
    ['IPv4', ['203.0.113.9', '203.0.113.9', '203.0.113.9', '203.0.113.9'], '203.0.113.10'],
    [
      'an IPv6 /64',
      ['2001:db8:1:2::a', '2001:db8:1:2::b', '2001:db8:1:2:ffff::c', '2001:db8:1:2::d'],
      '2001:db8:1:3::a',
    ],
  ])(
    'per address (%s): installations there share one allowance of wrong codes; a right code is let through',
    async (_family, addresses, elsewhere) => {
      await start({ wrongPerAddress: 3 });
      const code = await issue();
      const statuses: number[] = [];
      // Every address entry gets a new installation with a single wrong code, far from any limit
      // per installation, so what refuses the last one is the count for the address.
      for (const [n, ip] of addresses.entries()) {
        const redeem = await installationAt(ip, `guesser${n}`);
        // The second device of the household enters the right code between the guesses.
        if (n === 1) statuses.push(await redeem(code));
        statuses.push(await redeem(WRONG));
      }
      // In order: the first guesser is wrong, the second is right and then wrong, the third is
      // wrong, and the fourth is refused. If the right code had counted, the third guesser would
      // already have received 429.
      expect(statuses).toEqual([404, 200, 404, 404, 429]);
      // Another address is not held back by it.
      expect(await (await installationAt(elsewhere, 'elsewhere'))(WRONG)).toBe(404);
    },
  );

  test('the service-wide ceiling stops a guesser with ever new installations and addresses', async () => {
    await start({ wrongPerHour: 120 });
    // A new address and a new installation for each guess, so neither of the narrower limits can
    // be the one that answers.
    const guess = async (n: number) => (await installationAt(`198.51.100.${n}`, `g${n}`))(WRONG);
    // The hourly figure is spread over minutes: 120 an hour allow two a minute, so the third guess
    // is refused, and a minute later the next one passes.
    expect([await guess(1), await guess(2), await guess(3)]).toEqual([404, 404, 429]);
    // Bob has guessed nothing so far and is still held back, because this limit counts for the
    // whole service. The wait is at most the rest of the minute, not of the hour.
    const limited = await bob('POST', REDEEM, { code: WRONG });
    expect(Number(limited.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(limited.json().message).toMatch(/^the service is taking too many wrong codes right now/);
    advance(60);
    expect(await guess(4)).toBe(404);
  });

  test('a wrong code costs the address as much as a registration; a right one does not', async () => {
    // Four requests a minute per address, few enough to count by hand. The installations below
    // come from addresses of their own, so what start() registered does not weigh on them.
    await start({}, 4);
    const code = await issue();
    // Takes its arguments in three steps, address, credential and payload, because the credential
    // is known only after registering from that same address.
    const at = (ip: string) => (credential: string) => (payload: object) =>
      app.inject({
        method: 'POST',
        url: REDEEM,
        remoteAddress: ip,
        headers: { authorization: `Bearer ${credential}` },
        payload,
      });
    const registerFrom = (ip: string, userId: string) =>
      app.inject({
        method: 'POST',
        url: '/v1/installations',
        remoteAddress: ip,
        payload: { userId },
      });

    // One registration and three wrong codes use up an allowance of four.
    const guesser = at('203.0.113.20')(
      (await registerFrom('203.0.113.20', 'guesser')).json().credential,
    );
    // The check is just that none succeeds, since the middle one is malformed and gets 400 where
    // the others get 404. It has to cost the address as well: without it the count would be three
    // and the next registration would pass.
    for (const guess of ['ZZZ-ZZZ-ZZZ', 'nonsense', 'YYY-YYY-YYY'])
      expect((await guesser({ code: guess })).statusCode).not.toBe(200);
    expect((await registerFrom('203.0.113.20', 'another')).statusCode).toBe(429);

    // The right code from another address leaves its allowance for registrations.
    const honest = at('198.51.100.20')(
      (await registerFrom('198.51.100.20', 'honest')).json().credential,
    );
    expect((await honest({ code })).statusCode).toBe(200);
    // One registration before and three now make four, the whole allowance. Had the right code
    // cost one too, h4 would be the fifth and get 429.
    for (const userId of ['h2', 'h3', 'h4'])
      expect((await registerFrom('198.51.100.20', userId)).statusCode).toBe(201);
  });

  test('issuing codes is limited per installation', async () => {
    await start({ issuesPerWindow: 2 });
    expect((await alice('POST', CODES)).statusCode).toBe(201);
    expect((await alice('POST', CODES)).statusCode).toBe(201);
    expect((await alice('POST', CODES)).statusCode).toBe(429);
    // The third code is refused to alice alone; bob's count starts at zero.
    expect((await bob('POST', CODES)).statusCode).toBe(201);
  });

  test('two receivers racing for one code: one copy, one refusal', async () => {
    await start();
    const code = await issue();
    const carol = caller(app, await register(app, 'carol'));
    const answers = await Promise.all([
      bob('POST', REDEEM, { code }),
      carol('POST', REDEEM, { code }),
    ]);
    // Either receiver may win, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409]);
    const carolsCount = (
      await carol('POST', QUERY, { field: 'userid', op: '==', value: 'carol' })
    ).json().docs.length;
    // Two copies in total mean that the winner got both mixes and the loser none; a transfer split
    // or doubled between them would give another picture or another sum.
    expect((await bobsSounds()).length + carolsCount).toBe(2);
  });

  describe('races', () => {
    // On PostgreSQL every other call goes through a second instance on the same database.
    let instances: FastifyInstance[];
    beforeEach(async () => {
      // Raised to 100 because bob later tries ten codes of which nine are dead, and those wrong
      // ones must not run into the limit.
      await start({ wrongPerInstallation: 100 });
      instances = [app];
      if (engine.name === 'postgres') {
        // Same database and same clock, so the two instances agree on the time and share nothing
        // else but the stored data.
        const second = buildApp({ databaseUrl, webRoot: null, transfers: { now: () => clock } });
        await second.ready();
        instances.push(second);
      }
    });
    // Skips the first entry, which is the shared app: the outer afterEach closes that one.
    afterEach(() => Promise.all(instances.slice(1).map((i) => i.close())));
    // With two instances, even n goes to the first and odd n to the second; with one, the
    // remainder is 0 and everything goes to the same app.
    const through = (n: number, credential: string) =>
      caller(instances[n % instances.length], credential);

    test('of ten codes asked for at once by one sender, one stays redeemable', async () => {
      const credential = await register(app, 'sender');
      const codes = (
        await Promise.all(
          Array.from({ length: 10 }, (_, n) => through(n, credential)('POST', CODES)),
        )
      ).map((r) => r.json().code as string);
      expect(new Set(codes).size).toBe(10);
      const statuses = [];
      // Tried one after another, so the number of 200s is the number of codes left alive. A second
      // live code would answer 200 as well, with its mixes counted as already held.
      for (const code of codes) statuses.push((await bob('POST', REDEEM, { code })).statusCode);
      expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    });

    test('two codes of the same sounds redeemed at once store the mix once', async () => {
      const carol = caller(app, await register(app, 'carol'));
      await carol('POST', MIXES, mix('carol', 'rain'));
      // The window is narrow: a few rounds, each with a fresh receiver.
      for (let round = 0; round < 8; round++) {
        // A fresh receiver holds nothing, so both transfers have rain to copy and really compete
        // for it; with an old one the mix would be there before the race began.
        const receiver = await register(app, `receiver${round}`);
        const codes = [await issue(alice), await issue(carol)];
        const answers = await Promise.all(
          codes.map((code, n) => through(n, receiver)('POST', REDEEM, { code })),
        );
        // Neither request fails because of the other: the one that comes second skips the mix it
        // finds and still succeeds.
        expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
        const held = await caller(app, receiver)('POST', QUERY, {
          field: 'userid',
          op: '==',
          value: `receiver${round}`,
        });
        const sounds = held
          .json()
          .docs.map((d: { favSongs: { uid: string }[] }) => d.favSongs[0].uid);
        // Alice's code brings rain and owl, carol's brings rain. A lost race would show as a
        // second rain in this list.
        expect(sounds.sort()).toEqual(['owl', 'rain']);
      }
    });
  });

  test('codes are stored keyed with a secret that is made once and kept in the database', async () => {
    await start();
    const key = await transferCodeKey(app.store);
    expect(key).toHaveLength(32);
    // Each call offers new random bytes, but keepSetting returns the value already kept. A key
    // that changed between calls would make the stored hashes of live codes impossible to find.
    expect(await transferCodeKey(app.store)).toEqual(key);
    // The same text that hashCode digests, hashed without a key: if the two were equal, a copy of
    // the table could be tested by anyone.
    const plain = createHash('sha256').update('transfer:K7Q-FM2-XDA').digest('hex');
    expect(hashCode('K7Q-FM2-XDA', key)).not.toBe(plain);
    expect(hashCode('K7Q-FM2-XDA', key)).not.toBe(hashCode('K7Q-FM2-XDA', Buffer.alloc(32)));
  });

  test.each([
    [CODES, undefined],
    [REDEEM, { code: 'ZZZ-ZZZ-ZZZ' }],
  ])('%s needs a credential', async (url, payload) => {
    await start();
    // Sent without an authorization header, and for CODES without a body, since that route is
    // called with none elsewhere too.
    const response = await app.inject({ method: 'POST', url, ...(payload ? { payload } : {}) });
    expect(response.statusCode).toBe(401);
  });

  // No code, a code of the wrong type, and a well-formed code with a field too many. The last
  // would be 404 as an unknown code, so its 400 shows that the body is refused before any search.
  test.each([[{}], [{ code: 5 }], [{ code: 'K7Q-FM2-XDA', userId: 'alice' }]])(
    'a bad body %j is refused',
    async (payload) => {
      await start();
      expect((await bob('POST', REDEEM, payload)).statusCode).toBe(400);
    },
  );

  // Only PostgreSQL is shared by several instances; SQLite has one process, counting in memory.
  (engine.name === 'postgres' ? test : test.skip)(
    'two instances on one database share one allowance of guesses',
    async () => {
      const url = await engine.createDatabase();
      const make = () =>
        buildApp({ databaseUrl: url, webRoot: null, transfers: { wrongPerInstallation: 3 } });
      const first = make();
      const second = make();
      // Assigned before anything can fail, so afterEach closes this instance; the second is closed
      // in the finally block.
      app = first;
      try {
        await first.ready();
        await second.ready();
        const credential = await register(first, 'guesser');
        const statuses: number[] = [];
        // Alternating gives each instance two of the four guesses. Counted separately, neither
        // would exceed three and the last would be 404; the 429 comes from a shared count.
        for (const instance of [first, second, first, second]) {
          const response = await caller(instance, credential)('POST', REDEEM, {
            code: 'ZZZ-ZZZ-ZZZ',
          });
          statuses.push(response.statusCode);
        }
        expect(statuses).toEqual([404, 404, 404, 429]);
      } finally {
        await second.close();
      }
    },
  );
});
