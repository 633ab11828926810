// Every kind of answer carries the security headers, including those made before any hook runs, and
// API answers are never stored by a browser or proxy.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { SECURITY_HEADERS } from './plugins/headers';
import { describeEngines } from './testing/engines';

function expectGuarded(headers: Record<string, unknown>) {
  // Node and `inject` report header names in lower case, so the configured names are lowered
  // before the lookup.
  for (const [name, value] of Object.entries(SECURITY_HEADERS))
    expect(headers[name.toLowerCase()]).toBe(value);
  expect(headers['cache-control']).toBe('no-store');
}

describeEngines('answers', (engine) => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildApp({ databaseUrl: await engine.createDatabase(), webRoot: null });
    // A real port is needed because the raw socket tests below bypass `inject`. Port 0 lets the
    // system pick a free one, so parallel test files do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  // The statuses cover success, a missing credential, an unknown route, a body that fails
  // validation and an address that is too long. The long one is cut to exactly 9000 characters: 4
  // for "/v1/" and 8996 letters.
  test.each([
    ['POST', '/v1/installations', { userId: 'headers-user' }, 201],
    ['GET', '/healthz', undefined, 200],
    ['GET', '/v1/collections/Users/docs/someone', undefined, 401],
    ['GET', '/v1/nothing-here', undefined, 404],
    ['POST', '/v1/installations', { userId: 'bad id!' }, 400],
    ['GET', `/v1/${'a'.repeat(9000)}`.slice(0, 9000), undefined, 414],
  ] as const)(
    '%s %.40s is not stored and carries the headers',
    async (method, url, body, status) => {
      const response = await app.inject({
        method,
        url,
        ...(body ? { payload: body } : {}),
      });
      expect(response.statusCode).toBe(status);
      expectGuarded(response.headers);
    },
  );

  // None of these can be percent-decoded: "zz" is not hexadecimal, and the other two break off
  // inside a multi-byte character with an incomplete escape.
  test.each([['/%zz'], ['/v1/collections/Users/docs/%E0%A4%A'], ['/receive/%E0%A4%A-K7Q-FM2']])(
    'a badly encoded address %s gets 400 with the headers, without echoing it',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(400);
      expectGuarded(response.headers);
      expect(response.json()).toEqual({
        statusCode: 400,
        error: 'Bad Request',
        message: 'the address is not validly encoded',
      });
      // Each address in the table contains a percent sign, so a body without one cannot be quoting
      // the address.
      expect(response.body).not.toContain('%');
    },
  );

  /** Sends raw bytes and reads what comes back until the service closes the socket. */
  function raw(bytes: string): Promise<string> {
    // The port is read when the helper is called, since it is known only after `listen` has
    // finished.
    const { port } = app.server.address() as net.AddressInfo;
    return new Promise((resolve, reject) => {
      const socket = net.connect({ port, host: '127.0.0.1' }, () => socket.write(bytes));
      let answer = '';
      socket.on('data', (chunk) => (answer += String(chunk)));
      // The promise settles when the connection closes, so an answer that left the socket open
      // would show as a test timeout rather than a failed expectation.
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // Node's HTTP parser rejects both requests before Fastify sees them: one has a header line
  // without a colon, the other a header of 20,000 characters. Hooks and the error handler
  // therefore have no part in these answers.
  test.each([
    ['an unreadable request', 'GET /v1/x HTTP/1.1\r\nHost: x\r\nNot a header\r\n\r\n', 400],
    [
      'headers over the size limit',
      `GET /v1/x HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('Node’s own answer to %s carries the headers', async (_name, bytes, status) => {
    const answer = await raw(bytes);
    const [head, body] = answer.split('\r\n\r\n');
    const lines = head.split('\r\n');
    expect(lines[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const headers = Object.fromEntries(
      lines.slice(1).map((line) => {
        // Only the first colon separates name from value, so values that contain colons
        // themselves, such as a content security policy with "blob:" and "data:", stay whole.
        const at = line.indexOf(':');
        return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
      }),
    );
    expectGuarded(headers);
    // The oversized header consists of this letter alone, so a run of four would show that the
    // answer quotes the request.
    expect(body).not.toContain('aaaa');
  });
});

// Written out in full, so that a change of library or of wording shows here as a change of bytes.
const CSP =
  "default-src 'self'; script-src 'self'; worker-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' blob: data:; media-src 'self' blob: data:; connect-src 'self'; " +
  "frame-ancestors 'none'; object-src 'none'; base-uri 'self'; form-action 'self'";
/**
 * The first line names the features the page itself may use. An empty list, as in "camera=()",
 * denies the feature to every origin, the page included.
 */
const PERMISSIONS =
  'autoplay=(self), web-share=(self), clipboard-write=(self), fullscreen=(self), ' +
  'accelerometer=(), camera=(), clipboard-read=(), display-capture=(), encrypted-media=(), ' +
  'gamepad=(), geolocation=(), gyroscope=(), hid=(), identity-credentials-get=(), ' +
  'idle-detection=(), local-fonts=(), magnetometer=(), microphone=(), midi=(), ' +
  'otp-credentials=(), payment=(), picture-in-picture=(), publickey-credentials-create=(), ' +
  'publickey-credentials-get=(), screen-wake-lock=(), serial=(), storage-access=(), usb=(), ' +
  'window-management=(), xr-spatial-tracking=()';
const EVERY_ANSWER = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  connection: 'keep-alive',
};
/**
 * Expected on the page and on API answers alike; clips, pictures and fonts are expected to carry
 * only the smaller set above.
 */
const DOCUMENT = {
  ...EVERY_ANSWER,
  'content-security-policy': CSP,
  'x-frame-options': 'DENY',
  'permissions-policy': PERMISSIONS,
};
const FILE = { 'accept-ranges': 'bytes', vary: 'accept-encoding' };
/**
 * Expected only for files with a hash in their name, which can be kept for a year (31,536,000
 * seconds) because changed content gets a new name. The page keeps its name, so it must be
 * revalidated.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Differ from run to run or with the bytes of the fixture.
const VOLATILE = ['date', 'etag', 'last-modified', 'content-length'];

describe('the full set of headers', () => {
  const hash = '0123456789abcdef0123456789abcdef';
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>shell</title>',
    [`assets/src/assets/sounds/rain.${hash}.mp3`]: 'ID3',
    [`assets/src/assets/nature/leave.${hash}.png`]: 'png',
    [`assets/fonts/Feather.${hash}.ttf`]: 'ttf',
  };
  let app: FastifyInstance;
  let root: string;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-headers-'));
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), content);
    }
    app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: root });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  test.each([
    [
      'the page',
      'GET',
      '/',
      {
        ...DOCUMENT,
        ...FILE,
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
      },
    ],
    [
      'a clip',
      'GET',
      `/assets/src/assets/sounds/rain.${hash}.mp3`,
      { ...EVERY_ANSWER, ...FILE, 'content-type': 'audio/mpeg', 'cache-control': IMMUTABLE },
    ],
    [
      'a picture',
      'GET',
      `/assets/src/assets/nature/leave.${hash}.png`,
      { ...EVERY_ANSWER, ...FILE, 'content-type': 'image/png', 'cache-control': IMMUTABLE },
    ],
    [
      'a font',
      'GET',
      `/assets/fonts/Feather.${hash}.ttf`,
      { ...EVERY_ANSWER, ...FILE, 'content-type': 'font/ttf', 'cache-control': IMMUTABLE },
    ],
    [
      'an API answer',
      'POST',
      '/v1/installations',
      {
        ...DOCUMENT,
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      },
    ],
  ] as const)('%s carries exactly these', async (_name, method, url, expected) => {
    // One `Accept` value is sent for all rows, so differences between the answers come from the
    // address and method alone.
    const response = await app.inject({
      method,
      url,
      headers: { accept: 'text/html' },
      ...(method === 'POST' ? { payload: { userId: 'full-set-user' } } : {}),
    });
    expect(response.statusCode).toBeLessThan(300);
    // Copied first, so that deleting the changing headers leaves the response object as it was.
    const headers = { ...response.headers };
    for (const name of VOLATILE) delete headers[name];
    // The whole object is compared, so an unexpected extra header fails the test just as a missing
    // or altered one does.
    expect(headers).toEqual(expected);
  });
});
