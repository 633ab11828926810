/*
 * Sends HTTP requests to a service built by buildApp, on a database supplied by the engine that
 * describeEngines passes in. Before each test the fixture opens a new database and registers two
 * user ids: alice, who gets a Users document and one mix, and bob, who has neither. The tests then
 * act through the two callers, each tied to one credential, and compare status codes and full
 * bodies. Refused requests are followed by a second look at the stored documents, because a
 * correct status alone would not show that nothing was written.
 */
import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { describeEngines } from './testing/engines';
import { caller, mix, register, type Caller } from './testing/http';

// cookie and content-disposition ship only as ESM, which jest's CommonJS loader cannot read; the
// service sets no cookies and sends no downloads.
jest.mock('cookie', () => ({}));
// Jest lifts these mock calls above the imports, so both are in place before ./app pulls in
// fastify.
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));

/**
 * Collection names are case-sensitive: "users" in place of "Users" is one of the 404 cases below.
 */
const USERS = '/v1/collections/Users/docs';
const MIXES = '/v1/collections/favourite_Sounds/docs';
const MIX_QUERY = '/v1/collections/favourite_Sounds/query';
/**
 * A track with valid values in its required fields. The bad-input cases spread it and spoil one
 * thing, so that thing is the only possible reason for the refusal.
 */
const track = { uid: 'rain', image: 'rainIcon', soundClip: 'rain.mp3' };

describeEngines('cloud service', (engine) => {
  let app: FastifyInstance;
  let alice: Caller;
  let bob: Caller;
  // The service generates this id, so it is known only once beforeEach has run and cannot be used
  // directly in a test.each table, which is built earlier.
  let aliceMix: string;

  beforeEach(async () => {
    // A null webRoot leaves web hosting out, so the tests need no web build on disk.
    app = buildApp({ databaseUrl: await engine.createDatabase(), webRoot: null });
    await app.ready();
    // Registration yields the credential that the caller then sends with its requests. Both user
    // ids must be registered before any document call.
    alice = caller(app, await register(app, 'alice'));
    bob = caller(app, await register(app, 'bob'));
    // Stored with PUT because Users documents take their id from the path. Bob deliberately gets
    // no document: several tests depend on him starting with nothing.
    await alice('PUT', `${USERS}/alice`, { fcmToken: 'alice-token' });
    aliceMix = (await alice('POST', MIXES, mix('alice'))).json().id;
  });
  afterEach(() => app.close());

  /** Alice's documents exactly as the fixture left them. */
  async function expectAliceUntouched() {
    // The whole body is compared, so a field slipped in by a refused request, such as isAdmin,
    // fails here as well as a changed token.
    expect((await alice('GET', `${USERS}/alice`)).json()).toEqual({
      id: 'alice',
      fcmToken: 'alice-token',
    });
    // Queries by owner instead of reading the one id, so a second mix wrongly stored under alice
    // by somebody else would show up too.
    expect(
      (await alice('POST', MIX_QUERY, { field: 'userid', op: '==', value: 'alice' })).json(),
    ).toEqual({
      docs: [{ id: aliceMix, ...mix('alice') }],
    });
  }

  describe('documents', () => {
    test('set, update, get, add, query and delete answer with the document and its id', async () => {
      // PATCH merges: the token from the fixture stays although the request does not mention it.
      expect((await alice('PATCH', `${USERS}/alice`, { getNotifications: true })).json()).toEqual({
        id: 'alice',
        fcmToken: 'alice-token',
        getNotifications: true,
      });
      const added = await alice('POST', MIXES, mix('alice', 'owl'));
      expect(added.statusCode).toBe(201);
      expect(added.json()).toEqual({
        id: expect.stringMatching(/^[A-Za-z0-9_-]{20}$/),
        ...mix('alice', 'owl'),
      });
      const ids = (await alice('POST', MIX_QUERY, { field: 'userid', op: '==', value: 'alice' }))
        .json()
        .docs.map((d: { id: string }) => d.id);
      // Array order counts in toEqual, so the query has to list the fixture's mix before the one
      // added later.
      expect(ids).toEqual([aliceMix, added.json().id]);
      const removed = await alice('DELETE', `${MIXES}/${aliceMix}`);
      expect(removed.statusCode).toBe(204);
      expect(removed.body).toBe('');
      expect((await alice('GET', `${MIXES}/${aliceMix}`)).statusCode).toBe(404);
    });

    test('PUT replaces the whole document', async () => {
      const replaced = await alice('PUT', `${MIXES}/${aliceMix}`, {
        userid: 'alice',
        favSongs: [],
      });
      // The id in the answer comes from the path; it is not part of the body that was sent.
      expect(replaced.json()).toEqual({ id: aliceMix, userid: 'alice', favSongs: [] });
      // The fixture's fcmToken is left out here and must be gone afterwards, where PATCH would
      // have kept it.
      await alice('PUT', `${USERS}/alice`, { getNotifications: false });
      expect((await alice('GET', `${USERS}/alice`)).json()).toEqual({
        id: 'alice',
        getNotifications: false,
      });
    });

    test('PATCH never creates', async () => {
      // Bob is registered but has no Users document, so the update finds nothing. The read after
      // it shows that the refused update left no document behind.
      expect((await bob('PATCH', `${USERS}/bob`, { getNotifications: true })).statusCode).toBe(404);
      expect((await bob('GET', `${USERS}/bob`)).statusCode).toBe(404);
    });

    test('a Users document can only be filed under PUT, never added with a generated id', async () => {
      expect((await alice('POST', USERS, { fcmToken: 'x' })).statusCode).toBe(405);
    });
  });

  describe('access', () => {
    // Reads, updates and deletes of a foreign document answer 404, the same as for a document that
    // does not exist. PUT and POST answer 403. Bob is refused both when he names himself as owner
    // on alice's mix id and when he names alice as owner on an unused id. The word MIX marks
    // alice's mix, whose id does not exist yet when this table is built.
    test.each([
      ['GET', `${USERS}/alice`, undefined, 404],
      ['PATCH', `${USERS}/alice`, { fcmToken: 'stolen' }, 404],
      ['PUT', `${USERS}/alice`, { fcmToken: 'stolen' }, 403],
      ['DELETE', `${USERS}/alice`, undefined, 404],
      ['GET', 'MIX', undefined, 404],
      ['PATCH', 'MIX', { favSongs: [] }, 404],
      ['PATCH', 'MIX', { userid: 'bob' }, 404],
      ['PUT', 'MIX', mix('bob'), 403],
      ['PUT', 'MIX', mix('alice'), 403],
      ['DELETE', 'MIX', undefined, 404],
      ['POST', MIXES, mix('alice'), 403],
      ['PUT', `${MIXES}/fresh-id`, mix('alice'), 403],
    ] as const)(
      "a second installation's %s %s is refused (%#)",
      async (method, url, payload, status) => {
        // Runs inside the test, after beforeEach, so aliceMix holds the id of this test's own
        // fixture.
        const target = url === 'MIX' ? `${MIXES}/${aliceMix}` : url;
        const response = await bob(method, target, payload);
        expect(response.statusCode).toBe(status);
        await expectAliceUntouched();
        // Bob must not have gained a mix either. Had the PATCH with userid "bob" gone through,
        // alice's mix would turn up in this query.
        expect(
          (await bob('POST', MIX_QUERY, { field: 'userid', op: '==', value: 'bob' })).json(),
        ).toEqual({ docs: [] });
      },
    );

    test("a query for another installation's documents finds none", async () => {
      const response = await bob('POST', MIX_QUERY, { field: 'userid', op: '==', value: 'alice' });
      expect(response.json()).toEqual({ docs: [] });
      // The value is exactly the token alice has stored, so the empty answer comes from the
      // ownership rule and not from a value that fails to match.
      const users = await bob('POST', '/v1/collections/Users/query', {
        field: 'fcmToken',
        op: '==',
        value: 'alice-token',
      });
      expect(users.json()).toEqual({ docs: [] });
    });

    test('an owner cannot hand a mix over to another user id', async () => {
      const response = await alice('PATCH', `${MIXES}/${aliceMix}`, { userid: 'bob' });
      // Alice may see this mix, so she gets 403 and the name of the offending field, while the
      // same body sent by bob gets 404 in the table above.
      expect(response.statusCode).toBe(403);
      expect(response.json().message).toContain('userid');
      await expectAliceUntouched();
    });

    // The unknown credential has the form of a real one, 43 characters of the allowed alphabet,
    // but was never issued. It therefore tests the lookup, while "short" tests the format.
    test.each([
      ['no header', {}],
      ['an unknown credential', { authorization: `Bearer ${'A'.repeat(43)}` }],
      ['a malformed credential', { authorization: 'Bearer short' }],
      ['another scheme', { authorization: 'Basic YWxpY2U6YWxpY2U=' }],
    ])('%s gets 401', async (_label, headers) => {
      // Uses inject directly, because the alice caller would add her valid credential.
      const response = await app.inject({ method: 'GET', url: `${USERS}/alice`, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json().message).toMatch(/credential|Authorization/);
    });
  });

  describe('bad input', () => {
    // 17 * 1024 is 17408 characters, more than BODY_LIMIT at 16384 bytes. The size check therefore
    // answers 413 before the field's own limit of 4096 can answer 400.
    const big = 'x'.repeat(17 * 1024);
    // Each of the six is valid by itself, so only their number can be the reason for the refusal.
    const sixTracks = Array.from({ length: 6 }, () => track);
    // The last entry is text that the error message must contain. It proves that the request
    // failed for the intended reason and not through some other 400.
    type Case = [
      label: string,
      method: 'PUT' | 'PATCH' | 'POST',
      url: string,
      body: unknown,
      status: number,
      mention: string,
    ];
    // All of these are sent with alice's own credential, so access rules are not what refuses
    // them. JSON can carry a NUL or a lone surrogate as an escape, so such a body parses and a
    // later check has to catch it: PostgreSQL text cannot hold NUL, and UTF-8 cannot encode half a
    // surrogate pair. Length cases sit just past a limit where one is named, such as 4097
    // characters for "token over 4096". Paths are given for nested values, as in favSongs/0/image
    // for the first track.
    const cases: Case[] = [
      ['wrong type', 'PUT', `${USERS}/alice`, { fcmToken: 5 }, 400, 'fcmToken'],
      [
        'boolean as text',
        'PATCH',
        `${USERS}/alice`,
        { getNotifications: 'true' },
        400,
        'getNotifications',
      ],
      ['unknown field', 'PUT', `${USERS}/alice`, { fcmToken: 't', isAdmin: true }, 400, 'isAdmin'],
      ['id inside the body', 'PATCH', `${USERS}/alice`, { id: 'bob' }, 400, '"id"'],
      ['empty update', 'PATCH', `${USERS}/alice`, {}, 400, 'body'],
      ['array body', 'PUT', `${USERS}/alice`, [], 400, 'body'],
      ['NUL in a text', 'PUT', `${USERS}/alice`, { fcmToken: 'a\u0000b' }, 400, 'fcmToken'],
      ['lone high surrogate', 'PUT', `${USERS}/alice`, { fcmToken: 'tok\ud800' }, 400, 'fcmToken'],
      ['lone low surrogate', 'PATCH', `${USERS}/alice`, { fcmToken: '\udc00x' }, 400, 'fcmToken'],
      [
        'reversed surrogate pair',
        'POST',
        MIXES,
        { userid: 'alice', favSongs: [{ ...track, image: '\udc00\ud800' }] },
        400,
        'favSongs/0/image',
      ],
      [
        'NUL in a query value',
        'POST',
        '/v1/collections/Users/query',
        { field: 'fcmToken', op: '==', value: 'a\u0000' },
        400,
        'body/value',
      ],
      [
        'lone surrogate in a query value',
        'POST',
        MIX_QUERY,
        { field: 'userid', op: '==', value: 'alice\ud83c' },
        400,
        'body/value',
      ],
      [
        'lone surrogate in an event',
        'POST',
        '/v1/events',
        { events: [{ name: 'RateUs', purpose: 'p\ud800', description: 'd' }] },
        400,
        'body/events/0/purpose',
      ],
      ['token over 4096', 'PUT', `${USERS}/alice`, { fcmToken: 'x'.repeat(4097) }, 400, 'fcmToken'],
      ['six tracks', 'POST', MIXES, { userid: 'alice', favSongs: sixTracks }, 400, 'favSongs'],
      [
        'extra track field',
        'POST',
        MIXES,
        { userid: 'alice', favSongs: [{ ...track, colour: 'red' }] },
        400,
        'colour',
      ],
      [
        'track volume above 1',
        'POST',
        MIXES,
        { userid: 'alice', favSongs: [{ ...track, volume: 1.01 }] },
        400,
        'volume',
      ],
      [
        'long track text',
        'POST',
        MIXES,
        { userid: 'alice', favSongs: [{ ...track, uid: 'u'.repeat(101) }] },
        400,
        'uid',
      ],
      [
        'track without clip',
        'POST',
        MIXES,
        { userid: 'alice', favSongs: [{ uid: 'a', image: 'b' }] },
        400,
        'soundClip',
      ],
      ['missing favSongs', 'POST', MIXES, { userid: 'alice' }, 400, 'favSongs'],
      ['oversize body', 'PUT', `${USERS}/alice`, { fcmToken: big }, 413, 'too large'],
      [
        'unknown collection',
        'POST',
        '/v1/collections/Playlists/docs',
        mix('alice'),
        404,
        'Playlists',
      ],
      ['collection name in other case', 'POST', '/v1/collections/users/query', {}, 404, 'users'],
      ['id with a space', 'PUT', `${USERS}/alice%20x`, { fcmToken: 't' }, 400, 'params/id'],
      ['id with a quote', 'PUT', `${USERS}/alice'--`, { fcmToken: 't' }, 400, 'params/id'],
      [
        'id of 65 characters',
        'PUT',
        `${USERS}/${'a'.repeat(65)}`,
        { fcmToken: 't' },
        400,
        'params/id',
      ],
      ['id with a path', 'PUT', `${MIXES}/..%2F..%2Fx`, mix('alice'), 400, 'params/id'],
      [
        'query field as SQL',
        'POST',
        MIX_QUERY,
        { field: "userid') OR 1=1 --", op: '==', value: 'x' },
        400,
        'field',
      ],
      [
        'query field as JSON path',
        'POST',
        MIX_QUERY,
        { field: '$.userid', op: '==', value: 'alice' },
        400,
        'field',
      ],
      [
        'query on an array field',
        'POST',
        MIX_QUERY,
        { field: 'favSongs', op: '==', value: 'x' },
        400,
        'field',
      ],
      [
        'query operator',
        'POST',
        MIX_QUERY,
        { field: 'userid', op: '!=', value: 'alice' },
        400,
        'op',
      ],
      [
        'query value object',
        'POST',
        MIX_QUERY,
        { field: 'userid', op: '==', value: { $ne: null } },
        400,
        'value',
      ],
      [
        'query value of the wrong type',
        'POST',
        '/v1/collections/Users/query',
        { field: 'getNotifications', op: '==', value: 'true' },
        400,
        'boolean',
      ],
    ];

    test('texts with any other character are kept exactly', async () => {
      const token = 'rain 🌧 “quoted” \\ \u00e9 \uffff \u0001 end';
      expect((await alice('PUT', `${USERS}/alice`, { fcmToken: token })).statusCode).toBe(200);
      expect((await alice('GET', `${USERS}/alice`)).json()).toEqual({
        id: 'alice',
        fcmToken: token,
      });
      // Finding the document by the same text shows that query values are handled like stored
      // ones.
      const found = await alice('POST', '/v1/collections/Users/query', {
        field: 'fcmToken',
        op: '==',
        value: token,
      });
      expect(found.json().docs).toEqual([{ id: 'alice', fcmToken: token }]);
    });

    test.each(cases)('%s: %s %s gets %#', async (_label, method, url, body, status, mention) => {
      const response = await alice(method, url, body);
      expect(response.statusCode).toBe(status);
      expect(response.json().message).toContain(mention);
      // Many cases write to alice's own documents, so a partly applied request would be visible
      // here.
      await expectAliceUntouched();
    });

    // These bodies are raw text because an object literal cannot express them: broken JSON has no
    // literal, and writing __proto__ in one sets the prototype instead of creating a key.
    test.each([
      ['malformed JSON', 'application/json', '{"fcmToken": "t",', 400],
      ['prototype pollution', 'application/json', '{"__proto__": {"isAdmin": true}}', 400],
      ['text body', 'text/plain', 'fcmToken=t', 400],
    ])('%s is refused', async (_label, type, raw, status) => {
      // A newly registered user id has no document, so the 404 at the end proves that the refused
      // PUT created none.
      const credential = await register(app, 'carol');
      const response = await app.inject({
        method: 'PUT',
        url: `${USERS}/carol`,
        headers: { authorization: `Bearer ${credential}`, 'content-type': type },
        payload: raw,
      });
      expect(response.statusCode).toBe(status);
      expect(response.json().message).toBeTruthy();
      const after = await app.inject({
        method: 'GET',
        url: `${USERS}/carol`,
        headers: { authorization: `Bearer ${credential}` },
      });
      expect(after.statusCode).toBe(404);
    });
  });

  describe('registration', () => {
    test('seven overlapping registrations of one user id: one wins, six get 409', async () => {
      // All seven requests are started before any answer is awaited, so they compete for the same
      // user id.
      const answers = await Promise.all(
        Array.from({ length: 7 }, () =>
          app.inject({ method: 'POST', url: '/v1/installations', payload: { userId: 'dave' } }),
        ),
      );
      // The default sort compares as text, which gives numeric order here because all codes have
      // three digits.
      const codes = answers.map((a) => a.statusCode).sort();
      expect(codes).toEqual([201, 409, 409, 409, 409, 409, 409]);
      const winner = answers.find((a) => a.statusCode === 201)!.json();
      expect(winner.credential).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const dave = caller(app, winner.credential);
      // The credential of the winner must still work, so the six losing requests may not have
      // replaced it.
      expect((await dave('PUT', `${USERS}/dave`, { fcmToken: 't' })).statusCode).toBe(200);
    });

    // Covers empty, too long, forbidden characters and a number, which must be refused and not
    // converted to the text "42".
    test.each([[''], ['a'.repeat(65)], ['alice bob'], ["x'; --"], [42]])(
      'user id %j is refused',
      async (userId) => {
        const response = await app.inject({
          method: 'POST',
          url: '/v1/installations',
          payload: { userId },
        });
        expect(response.statusCode).toBe(400);
      },
    );
  });

  describe('events', () => {
    // Name, purpose and description belong together: the refused cases below change one of them
    // and leave the others.
    const event = {
      name: 'PlaySound',
      purpose: 'Clicked on sound to play',
      description: 'Clicked on sound from category sounds list to play sound',
    };

    test('a batch is accepted and stored with the server time', async () => {
      // The second event claims a day in 2024 but has to be counted under today, so the client's
      // time does not decide the day.
      const response = await alice('POST', '/v1/events', {
        events: [event, { ...event, at: '2024-05-01T10:00:00.000Z' }],
      });
      expect(response.statusCode).toBe(202);
      expect(response.json()).toEqual({ accepted: 2 });
      const today = new Date().toISOString().slice(0, 10);
      // Rows are grouped by day and name, so two PlaySound events give one row with count 2.
      expect(await app.store.countEvents()).toEqual([{ day: today, name: 'PlaySound', count: 2 }]);
    });

    // In the case with another event's purpose the first event is valid, yet nothing may be
    // stored: a batch is taken whole or not at all.
    test.each([
      ['an unknown name', { events: [{ ...event, name: 'Purchase' }] }],
      ['an empty batch', { events: [] }],
      ['101 events', { events: Array.from({ length: 101 }, () => event) }],
      ['a bad time', { events: [{ ...event, at: 'yesterday' }] }],
      ['a missing description', { events: [{ name: 'RateUs', purpose: 'Rate App' }] }],
      ['a purpose of another event', { events: [event, { ...event, purpose: 'Rate App' }] }],
      ['a changed description', { events: [{ ...event, description: 'Clicked on sound' }] }],
    ])('%s is refused and nothing is stored', async (_label, body) => {
      expect((await alice('POST', '/v1/events', body)).statusCode).toBe(400);
      expect(await app.store.countEvents()).toEqual([]);
    });
  });

  test('the VAPID public key is made once and kept in the database', async () => {
    // A separate database, because this test has to open it twice, one app after the other.
    const url = await engine.createDatabase();
    if (url === 'sqlite::memory:') return; // an in-memory database cannot be opened twice; the file run below covers it
    const first = buildApp({ databaseUrl: url, webRoot: null });
    const a = (await first.inject({ method: 'GET', url: '/v1/push/public-key' })).json();
    // Closed before the second app is built, so the key can only be carried over by the database.
    await first.close();
    const second = buildApp({ databaseUrl: url, webRoot: null });
    const b = (await second.inject({ method: 'GET', url: '/v1/push/public-key' })).json();
    await second.close();
    expect(Object.keys(a)).toEqual(['publicKey']);
    expect(a.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(b).toEqual(a);
  });
});
