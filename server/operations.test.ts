/*
 * Checks how the service behaves in operation: rate limits, what reaches the log, shutdown and the
 * analytics report. The tests build a whole app, mostly on a fresh database, and drive it through
 * `inject`; the shutdown test uses a real port because it needs a connection in flight. Log tests
 * pass in a stream that collects lines, make calls carrying a known secret, then search everything
 * written for it. Since limits count requests, the order and number of calls in a test,
 * registrations included, decide which one is refused.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { formatReport } from './report';
import { describeEngines } from './testing/engines';
import { caller, register } from './testing/http';

// cookie and content-disposition ship only as ESM, which jest's CommonJS loader cannot read; the
// service sets no cookies and sends no downloads.
jest.mock('cookie', () => ({}));
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));

describeEngines('rate limits', (engine) => {
  let app: FastifyInstance;
  // Builds a new app and database for each test, so no allowance used up in one test carries over
  // to the next.
  const start = async (perMinute: number) => {
    app = buildApp({
      databaseUrl: await engine.createDatabase(),
      webRoot: null,
      rateLimitPerMinute: perMinute,
    });
    await app.ready();
  };
  afterEach(() => app?.close());

  const registration = (userId: string, authorization?: string) =>
    app.inject({
      method: 'POST',
      url: '/v1/installations',
      payload: { userId },
      headers: authorization ? { authorization } : {},
    });
  // 32 random bytes become 43 base64url characters, a well-formed credential that belongs to no
  // installation.
  const randomBearer = () => `Bearer ${randomBytes(32).toString('base64url')}`;

  test('each installation has its own allowance; the rest wait with Retry-After', async () => {
    await start(3);
    const alice = caller(app, await register(app, 'alice'));
    const bob = caller(app, await register(app, 'bob'));
    const codes = [];
    // The document does not exist, so an allowed call answers 404 and still counts. With a limit
    // of 3 the fourth call gets 429, and alice's registration is not among them because it counted
    // against the address.
    for (let i = 0; i < 4; i += 1)
      codes.push((await alice('GET', '/v1/collections/Users/docs/alice')).statusCode);
    expect(codes).toEqual([404, 404, 404, 429]);
    const refused = await alice('GET', '/v1/collections/Users/docs/alice');
    expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // Bob calls from the same address as alice but still has his full allowance, so the two are
    // counted apart.
    expect((await bob('GET', '/v1/collections/Users/docs/bob')).statusCode).toBe(404);
    // Registrations share the caller's address allowance (two used above).
    const answers = [];
    // Alice and bob used two of the address's three registrations, so carol takes the last one and
    // dave is refused.
    for (const userId of ['carol', 'dave']) answers.push((await registration(userId)).statusCode);
    expect(answers).toEqual([201, 429]);
    // The address has nothing left at this point, yet the health check must still answer.
    expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
  });

  test.each([
    ['no Authorization', () => undefined],
    ['a fresh random Bearer each time', randomBearer],
    [
      'one random Bearer',
      (() => {
        // Made once while the table is built, so all seven calls of that row send the same value,
        // unlike the row above, which makes a new one per call.
        const fixed = randomBearer();
        return () => fixed;
      })(),
    ],
    ['a malformed credential', () => 'Bearer short'],
  ])('registration counts per address with %s', async (_name, authorization) => {
    await start(5);
    const codes = [];
    for (let i = 0; i < 7; i += 1)
      codes.push((await registration(`user${i}`, authorization())).statusCode);
    // The first five registrations pass and the last two do not, whatever the header holds:
    // changing or breaking the credential must not open a new allowance.
    expect(codes).toEqual([201, 201, 201, 201, 201, 429, 429]);
  });

  test('IPv6 callers count per /64; the next /64 has its own allowance', async () => {
    await start(3);
    const from = (remoteAddress: string, userId: string) =>
      app.inject({ method: 'POST', url: '/v1/installations', remoteAddress, payload: { userId } });
    const codes = [];
    // The four addresses share their first four groups, 2001:db8:5:6, even the third one, whose
    // fifth group is 1. They count as one caller, so the fourth is refused, while 2001:db8:5:7
    // below starts afresh.
    for (const [n, ip] of [
      '2001:db8:5:6::1',
      '2001:db8:5:6::2',
      '2001:db8:5:6:1::3',
      '2001:db8:5:6::4',
    ].entries())
      codes.push((await from(ip, `v6user${n}`)).statusCode);
    expect(codes).toEqual([201, 201, 201, 429]);
    expect((await from('2001:db8:5:7::1', 'neighbour')).statusCode).toBe(201);
  });

  test('unknown and malformed credentials use up the address allowance, not the database', async () => {
    await start(5);
    // A spy without a replacement still calls the real method, so the answers stay genuine while
    // the lookups are counted.
    const lookups = jest.spyOn(app.store, 'findInstallation');
    const codes = [];
    for (let i = 0; i < 20; i += 1) {
      const response = await app.inject({
        method: 'GET',
        url: '/v1/collections/Users/docs/alice',
        headers: { authorization: i % 4 === 3 ? 'Bearer x' : randomBearer() },
      });
      codes.push(response.statusCode);
    }
    expect(codes.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
    expect(new Set(codes.slice(5))).toEqual(new Set([429]));
    // Once the allowance of 5 is gone, the remaining 15 calls must be refused before any lookup;
    // otherwise the count would pass 5.
    expect(lookups.mock.calls.length).toBeLessThanOrEqual(5);
    // The same address is also refused a registration now.
    expect((await registration('carol')).statusCode).toBe(429);
  });

  // With a limit of 1, three forwarded addresses mean three allowances when the proxy is trusted.
  // When it is not, the header is ignored and all three calls count against the connecting
  // address, so only the first passes.
  test.each([
    ['a trusted proxy names each caller', ['127.0.0.1'], [201, 201, 201]],
    ['an untrusted one cannot', false, [201, 429, 429]],
  ] as const)('behind a proxy: %s', async (_label, trustProxy, expected) => {
    app = buildApp({
      databaseUrl: await engine.createDatabase(),
      webRoot: null,
      rateLimitPerMinute: 1,
      trustProxy: trustProxy ? [...trustProxy] : false,
    });
    const codes = [];
    for (const [i, forwarded] of ['203.0.113.1', '203.0.113.2', '198.51.100.7'].entries()) {
      const response = await app.inject({
        method: 'POST',
        url: '/v1/installations',
        payload: { userId: `user${i}` },
        headers: { 'x-forwarded-for': forwarded },
      });
      codes.push(response.statusCode);
    }
    expect(codes).toEqual(expected);
  });

  test('a known installation keeps its own allowance while its address is refused', async () => {
    await start(3);
    const alice = caller(app, await register(app, 'alice'));
    expect((await alice('GET', '/v1/collections/Users/docs/alice')).statusCode).toBe(404);
    // Alice's registration already took one of the address's three, so the first two of these use
    // up the rest and the third is refused.
    for (let i = 0; i < 3; i += 1) await registration(`spam${i}`, randomBearer());
    expect((await registration('again')).statusCode).toBe(429);
    // This is alice's second call of three, so the refusals at her address have not touched her
    // own allowance.
    expect((await alice('GET', '/v1/collections/Users/docs/alice')).statusCode).toBe(404);
  });
});

/** A pino stream that keeps every line. */
function logSink() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      // One chunk may hold several lines, and the newline at its end leaves an empty piece, which
      // the filter drops so that `JSON.parse` never meets it.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  return {
    lines,
    stream,
    // Parses what has arrived so far, so it has to be called after the requests whose lines are
    // wanted.
    parsed: () => lines.map((l) => JSON.parse(l) as Record<string, unknown>),
  };
}

test('adding a document gives up after a few id clashes with a logged reason', async () => {
  const { stream, parsed } = logSink();
  const app = buildApp({
    databaseUrl: 'sqlite::memory:',
    webRoot: null,
    logger: { level: 'info', stream },
  });
  try {
    const alice = caller(app, await register(app, 'alice'));
    // False is how the store reports that an id is already taken, so every attempt looks like a
    // clash.
    const inserts = jest.spyOn(app.store, 'insertDoc').mockResolvedValue(false);
    const response = await alice('POST', '/v1/collections/favourite_Sounds/docs', {
      userid: 'alice',
      favSongs: [],
    });
    expect(response.statusCode).toBe(500);
    // More than one call proves that a clash is retried with another id; at most ten proves that
    // the retries end.
    expect(inserts.mock.calls.length).toBeGreaterThan(1);
    expect(inserts.mock.calls.length).toBeLessThanOrEqual(10);
    // Level 50 is pino's "error".
    expect(parsed()).toContainEqual(
      expect.objectContaining({ level: 50, msg: expect.stringContaining('no free document id') }),
    );
  } finally {
    await app.close();
  }
});

test('logs never carry credentials or push tokens', async () => {
  const { lines, stream } = logSink();
  const app = buildApp({
    databaseUrl: 'sqlite::memory:',
    webRoot: null,
    logger: { level: 'trace', stream },
  });
  try {
    const credential = await register(app, 'alice');
    const alice = caller(app, credential);
    const token =
      '{"endpoint":"https://push.example/secret-endpoint","keys":{"p256dh":"k","auth":"a"}}';
    await alice('PUT', '/v1/collections/Users/docs/alice', { fcmToken: token });
    // The second call repeats the token under a field the caller made up, which gives the log
    // another chance to quote it.
    await alice('PUT', '/v1/collections/Users/docs/alice', { fcmToken: token, extra: token });
    await alice('GET', '/v1/collections/Users/docs/alice');
    const log = lines.join('');
    // Guards the two checks below, which would pass on an empty log without proving anything.
    expect(log).toContain('request completed');
    expect(log).not.toContain(credential);
    expect(log).not.toContain('secret-endpoint');
  } finally {
    await app.close();
  }
});

describeEngines('logs', (engine) => {
  const SECRET = 'secret-token-4e1b';

  test('a failing database call is logged by its code, never by its text', async () => {
    const { lines, stream, parsed } = logSink();
    const app = buildApp({
      databaseUrl: await engine.createDatabase(),
      webRoot: null,
      logger: { level: 'trace', stream },
    });
    try {
      const alice = caller(app, await register(app, 'alice'));
      // Taken before the spy replaces the method. Calling `app.store.setDoc` from inside the
      // replacement would call the replacement again without end.
      const setDoc = app.store.setDoc.bind(app.store);
      jest.spyOn(app.store, 'setDoc').mockImplementation(async (collection, id, owner) => {
        if (engine.name === 'postgres') {
          // A text PostgreSQL refuses, past the route's own check: the driver error quotes it.
          return setDoc(collection, id, owner, { fcmToken: `${SECRET}\ud800` });
        }
        // For SQLite the failure is made by hand, with the secret in both the message and the
        // detail, the two places a driver might quote a value.
        throw Object.assign(new Error(`cannot store ${SECRET}`), {
          code: 'SQLITE_ERROR',
          detail: SECRET,
        });
      });
      const response = await alice('PUT', '/v1/collections/Users/docs/alice', { fcmToken: 'x' });
      expect(response.statusCode).toBe(500);
      expect(response.body).not.toContain(SECRET);
      const failure = parsed().find((l) => l.msg === 'request failed');
      // Accepts SQLite's code or a five-character PostgreSQL SQLSTATE. Other fields may be
      // present, so the search of the whole log below is what rules out the secret.
      expect(failure?.err).toEqual(
        expect.objectContaining({ code: expect.stringMatching(/^(SQLITE_ERROR|[0-9A-Z]{5})$/) }),
      );
      expect(lines.join('\n')).not.toContain(SECRET);
    } finally {
      await app.close();
    }
  });

  test('one line per API call at info, web files at debug, no query string or body text', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-log-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>shell</title>');
    const { lines, stream, parsed } = logSink();
    const app = buildApp({
      databaseUrl: await engine.createDatabase(),
      webRoot: root,
      logger: { level: 'debug', stream },
    });
    try {
      const credential = await register(app, 'alice');
      // The secret travels by a different way in each call: query string and fragment, a body
      // whose JSON breaks off before the closing quote, and last as both a field's value and its
      // name.
      const calls = [
        // Refused: a credential belongs in the header, never in a link.
        { method: 'GET', url: `/v1/collections/Users/docs/alice?credential=${credential}` },
        {
          method: 'GET',
          url: `/v1/collections/Users/docs/alice?token=${SECRET}#${SECRET}`,
          headers: { authorization: `Bearer ${credential}` },
        },
        {
          method: 'PUT',
          url: '/v1/collections/Users/docs/alice',
          headers: { authorization: `Bearer ${credential}`, 'content-type': 'application/json' },
          payload: `{"fcmToken": "${SECRET}`,
        },
        {
          method: 'PUT',
          url: '/v1/collections/Users/docs/alice',
          headers: { authorization: `Bearer ${credential}` },
          payload: { fcmToken: SECRET, [SECRET]: 1 },
        },
      ] as const;
      const statuses = [];
      for (const call of calls) statuses.push((await app.inject(call)).statusCode);
      // The credential in the link is not accepted, hence 401. With the header the caller is known
      // but has stored nothing, hence 404. The broken JSON and the unknown field each give 400.
      expect(statuses).toEqual([401, 404, 400, 400]);
      expect((await app.inject({ method: 'GET', url: `/index.html?k=${SECRET}` })).statusCode).toBe(
        200,
      );

      const completed = parsed().filter((l) => l.msg === 'request completed');
      // In pino's numbering 30 is info and 20 is debug.
      const info = completed.filter((l) => l.level === 30);
      // Five lines for five API calls: the registration made by `register`, then the four above in
      // order. The paths come without their query strings, and the request for the web file is
      // absent.
      expect(info.map((l) => [l.method, l.path, l.status])).toEqual([
        ['POST', '/v1/installations', 201],
        ['GET', '/v1/collections/Users/docs/alice', 401],
        ['GET', '/v1/collections/Users/docs/alice', 404],
        ['PUT', '/v1/collections/Users/docs/alice', 400],
        ['PUT', '/v1/collections/Users/docs/alice', 400],
      ]);
      for (const line of info) expect(line.ms).toEqual(expect.any(Number));
      expect(completed.filter((l) => l.level === 20).map((l) => l.path)).toEqual(['/index.html']);
      const log = lines.join('\n');
      expect(log).not.toContain(credential);
      expect(log).not.toContain(SECRET);
    } finally {
      await app.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

test('shutdown lets a request in flight finish its write before the database closes', async () => {
  const app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: null });
  let written = false;
  // The handler says when it runs and waits to be let go, so the close surely finds it in flight.
  let entered!: () => void;
  // The function given to a Promise runs at once, so `entered`, and `letGo` below, are assigned
  // before the route can use them. That is what the "!" in their declarations promises the
  // compiler.
  const inHandler = new Promise<void>((resolve) => (entered = resolve));
  let letGo!: () => void;
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  // Added before `listen`, since Fastify refuses new routes once it has started.
  app.get('/slow-write', async () => {
    entered();
    await gate;
    await app.store.setDoc('Users', 'late', 'late', { fcmToken: 't' });
    // Reading the document back inside the handler shows that the database was still open after
    // the shutdown had begun.
    written = (await app.store.getDoc('Users', 'late', 'late')) !== null;
    return { ok: true };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const inFlight = fetch(`${base}/slow-write`);
  await inHandler;
  // Not awaited here: the close waits for the handler, and the handler waits for `letGo` on the
  // next line, so awaiting it now would block for good.
  const closed = app.close();
  letGo();
  const response = await inFlight;
  expect(response.status).toBe(200);
  expect(await response.json()).toEqual({ ok: true });
  await closed;
  expect(written).toBe(true);
  // Once the close has finished the port no longer accepts connections, so the call must fail
  // outright rather than get an answer.
  await expect(fetch(`${base}/healthz`)).rejects.toThrow();
});

test('the report lists each day and event with a total', () => {
  const text = formatReport([
    { day: '2025-03-01', name: 'RateUs', count: 2 },
    { day: '2025-03-02', name: 'SoundsCategory', count: 11 },
  ]);
  const lines = text.trimEnd().split('\n');
  // One heading, two rows and the total, which is 2 + 11 = 13. The patterns allow any number of
  // spaces, so column widths may change without breaking the test.
  expect(lines).toHaveLength(4);
  expect(lines[1]).toMatch(/^2025-03-01 +RateUs +2$/);
  expect(lines[2]).toMatch(/^2025-03-02 +SoundsCategory +11$/);
  expect(lines[3]).toMatch(/^total +13$/);
  // With no rows the report is a single sentence, without a heading or a total of zero.
  expect(formatReport([])).toBe('No analytics events recorded.\n');
});
