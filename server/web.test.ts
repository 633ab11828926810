/*
 * Checks how the app serves a web build beside its API: which addresses get a file, which get the
 * page shell and which are refused, and what caching, security and compression headers go with the
 * answer. Each describe block starts one app in beforeAll and shares it among its tests; where a
 * build is needed, it is a small folder written to the temporary directory and removed afterwards.
 * Most requests go through inject, which needs no socket. The oversized request lines need a real
 * port instead, because Node's parser refuses them before a route is reached.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { precompressTextAssets } from '../scripts/precompress';
import { buildApp } from './app';
import { cacheControlFor, MAX_REQUEST_TARGET } from './web';

// cookie and content-disposition ship only as ESM, which jest's CommonJS loader cannot read; the
// service sets no cookies and sends no downloads.
jest.mock('cookie', () => ({}));
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));

/**
 * 32 hexadecimal digits in a file name are what marks it as cacheable for good; the eight of
 * deadbeef in the policy table further down are not enough.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** <tmp>/web holds the build; <tmp>/secret.txt beside it must stay out of reach. */
function makeWebRoot(): string {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-web-'));
  fs.writeFileSync(path.join(parent, 'secret.txt'), 'private-content');
  const root = path.join(parent, 'web');
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>shell</title>',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.json': '{"name":"Quietfern"}',
    'icon.png': 'png',
    [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log(1)',
    [`assets/src/assets/nature/leave.${HASH}.png`]: 'leaf',
  };
  // Several names contain folders, so the parent is created first; recursive also accepts one that
  // already exists.
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  return root;
}

describe('web build hosting', () => {
  let app: FastifyInstance;
  let root: string;

  beforeAll(async () => {
    root = makeWebRoot();
    app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: root });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    // The parent goes, not just the root, because secret.txt lies beside the web folder.
    fs.rmSync(path.dirname(root), { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html', 200, 'no-cache', 'shell'],
    ['/sounds', 'text/html,application/xhtml+xml', 200, 'no-cache', 'shell'],
    ['/settings/language?x=1', 'text/html', 200, 'no-cache', 'shell'],
    ['/sw.js', '*/*', 200, 'no-cache', 'addEventListener'],
    ['/manifest.json', '*/*', 200, 'no-cache', 'Quietfern'],
    ['/icon.png', '*/*', 200, 'no-cache', 'png'],
    [`/_expo/static/js/web/entry-${HASH}.js`, '*/*', 200, IMMUTABLE, 'console'],
    [`/assets/src/assets/nature/leave.${HASH}.png`, '*/*', 200, IMMUTABLE, 'leaf'],
  ])('GET %s (accept %s) answers %i with %s', async (url, accept, status, cache, body) => {
    const response = await app.inject({ method: 'GET', url, headers: { accept } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.body).toContain(body);
  });

  // Each row misses one condition for the shell: the client wants JSON, the method is POST, the
  // path looks like a file, or it belongs to the API. The last three try to climb out of the web
  // folder with a plain or an escaped dot or slash.
  test.each([
    ['GET', '/sounds', 'application/json'],
    ['POST', '/sounds', 'text/html'],
    ['GET', '/missing.js', 'text/html'],
    ['GET', '/v1/unknown', 'text/html'],
    ['GET', '/..%2fsecret.txt', 'text/html'],
    ['GET', '/../secret.txt', '*/*'],
    ['GET', '/%2e%2e/secret.txt', '*/*'],
  ])('%s %s (accept %s) gets no app shell', async (method, url, accept) => {
    const response = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { accept },
    });
    // Any 4xx will do, since these requests are refused at different points. The body is checked
    // as well, because the shell or the secret text must not travel with an error status either.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.body).not.toContain('shell');
    expect(response.body).not.toContain('private-content');
  });

  // Covers a page, a file, a missing file, the health check and API answers including a refused
  // credential and a bad body, so the headers are shown to be set on errors too and not just on
  // successful pages.
  test.each([
    ['GET', '/', 200],
    ['GET', `/_expo/static/js/web/entry-${HASH}.js`, 200],
    ['GET', '/missing.js', 404],
    ['GET', '/healthz', 200],
    ['GET', '/v1/push/public-key', 200],
    ['GET', '/v1/collections/Users/docs/alice', 401],
    ['POST', '/v1/installations', 400],
  ])('%s %s answers %i with the security headers', async (method, url, status) => {
    const response = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { accept: 'text/html' },
    });
    expect(response.statusCode).toBe(status);
    const csp = String(response.headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "worker-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "connect-src 'self'",
      "frame-ancestors 'none'",
      "object-src 'none'",
      "base-uri 'self'",
    ]) {
      // Split into whole directives first: a search in the plain string would also accept
      // script-src 'self' followed by further sources.
      expect(csp.split('; ')).toContain(directive);
    }
    expect(csp).not.toContain('unsafe-eval');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    const features = String(response.headers['permissions-policy']).split(', ');
    for (const allowed of ['autoplay', 'web-share', 'clipboard-write', 'fullscreen'])
      expect(features).toContain(`${allowed}=(self)`);
    for (const denied of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
      expect(features).toContain(`${denied}=()`);
    // Closes the list: the four features checked above are the only ones granted to the page
    // itself, and a fifth would fail here.
    expect(features.filter((f) => f.endsWith('=(self)'))).toHaveLength(4);
  });

  test.each([
    [`/assets/src/assets/nature/leave.${HASH}.png`, false],
    ['/icon.png', false],
    [`/_expo/static/js/web/entry-${HASH}.js`, true],
    ['/sw.js', true],
    ['/manifest.json', true],
  ])('%s carries the document policies: %p', async (url, documentPolicies) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    // Tests for presence alone, with one expectation for the three names: a picture carries none
    // of them, while scripts, the service worker and the manifest carry them all. nosniff and the
    // referrer policy are on both kinds.
    for (const name of ['content-security-policy', 'permissions-policy', 'x-frame-options'])
      expect(name in response.headers).toBe(documentPolicies);
  });

  // Browsers send these as typed or pasted; none may reach the files, every one lands in the app.
  test.each([
    ['/mix/fire+river', 'text/html'],
    ['/mix/%00', 'text/html'],
    ['/mix/fire%00.mp3', 'text/html'],
    ['/mix/..%2Fsecret.txt', 'text/html'],
    ['/mix/..%2F..%2Fsecret.txt', 'text/html'],
    ['/mix/%E0%A4%A', 'text/html'],
    ['/mix/%zz+fire', '*/*'],
    ['/mix/index.html', 'application/json'],
    [`/mix/${'fire+'.repeat(1000)}fire`, 'text/html'],
    ['/mix', 'text/html'],
  ])('GET %s (accept %s) answers the app shell', async (url, accept) => {
    // Among the addresses are a NUL byte (%00), an escape cut short (%A), one that is not
    // hexadecimal (%zz) and an escaped ../ path. The long one has 5 * 1000 + 4 = 5004 characters
    // after /mix/ and still fits the limit. The accept header plays no part here: asking for JSON
    // also gets the page, unlike at /sounds.
    const response = await app.inject({ method: 'GET', url, headers: { accept } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toContain('shell');
    expect(response.body).not.toContain('private-content');
  });

  // /mixes/%00 starts with the same letters as /mix/ and is still refused, so the exception
  // applies to the path segment and not to a mere prefix.
  test.each(['/x/%00', '/%zz', '/..%2Fsecret.txt', '/mixes/%00'])(
    'outside /mix/ the guards still refuse %s',
    async (url) => {
      const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.statusCode).toBeLessThan(500);
      expect(response.body).not.toContain('shell');
    },
  );

  test('a mix link is only a page: HEAD finds it, other methods find nothing', async () => {
    // HEAD is tried on an address that would be refused elsewhere, to show that it gets the same
    // exception as GET.
    const head = await app.inject({ method: 'HEAD', url: '/mix/%00' });
    expect(head.statusCode).toBe(200);
    const post = await app.inject({ method: 'POST', url: '/mix/fire', payload: {} });
    expect(post.statusCode).toBe(404);
  });

  // The repeated letter alone reaches the limit, so what stands before it, 5 characters in one row
  // and 10 in the other, takes the target over. The second row shows that the query string counts
  // as well.
  test.each([
    `/mix/${'a'.repeat(MAX_REQUEST_TARGET)}`,
    `/sounds?q=${'a'.repeat(MAX_REQUEST_TARGET)}`,
  ])('a target over the limit answers a plain 414', async (url) => {
    const response = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(414);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toContain(String(MAX_REQUEST_TARGET));
  });

  test('the page shell carries no inline script', () => {
    // Reads the project's own page, not the small one from makeWebRoot. The policy allows scripts
    // from 'self' without 'unsafe-inline', so the browser would block an inline script or an
    // onclick attribute in it.
    const shell = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const scripts = shell.match(/<script\b[^>]*>/g) ?? [];
    for (const tag of scripts) expect(tag).toMatch(/\ssrc=/);
    expect(shell).not.toMatch(/\son[a-z]+=/i);
  });

  test('the API and health check are not shadowed by the fallback', async () => {
    // Asks for HTML on purpose: with that header an unknown page address gets the shell, so a JSON
    // answer proves that the real routes come first.
    const health = await app.inject({
      method: 'GET',
      url: '/healthz',
      headers: { accept: 'text/html' },
    });
    expect(health.json()).toEqual({ ok: true });
    const key = await app.inject({
      method: 'GET',
      url: '/v1/push/public-key',
      headers: { accept: 'text/html' },
    });
    expect(key.statusCode).toBe(200);
    expect(key.json()).toHaveProperty('publicKey');
  });
});

test('without a web build the API works and the page says what is missing', async () => {
  const app = buildApp({
    databaseUrl: 'sqlite::memory:',
    webRoot: path.join(os.tmpdir(), 'quietfern-no-such-dir'),
  });
  // No ready() is needed, as inject starts the app itself. The finally block closes it even when a
  // check fails.
  try {
    const page = await app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
    // 503 and not 404: the address is right, but the build it needs is absent, and the text names
    // the command that makes it.
    expect(page.statusCode).toBe(503);
    expect(page.headers['content-type']).toMatch(/^text\/plain/);
    expect(page.body).toContain('npm run build:web');
    const registered = await app.inject({
      method: 'POST',
      url: '/v1/installations',
      payload: { userId: 'u1' },
    });
    // A missing build takes away the pages alone; registering an installation still works.
    expect(registered.statusCode).toBe(201);
  } finally {
    await app.close();
  }
});

describe('request lines Node itself refuses', () => {
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: null });
    // Port 0 lets the system choose a free one, which the next line reads back, so parallel test
    // runs do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => app.close());

  /** Sends raw bytes and collects the whole answer until the service closes the socket. */
  function rawRequest(text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // end() sends the text and closes the sending half, while the answer can still arrive. The
      // promise settles on close, so an answer in several pieces is complete; after an error it
      // has already been rejected, and the close that follows changes nothing.
      const socket = net.connect(port, '127.0.0.1', () => socket.end(text));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(answer));
    });
  }

  // 20,000 characters are more than the 16 KB Node allows by default for the request line and
  // headers together. Both rows break that one limit, yet the answer must tell which part was too
  // long.
  test.each([
    ['a 20 KB address', `GET /mix/${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 414],
    ['20 KB of headers', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s gets a plain-text %i', async (_name, text, status) => {
    const answer = await rawRequest(text);
    expect(answer.split('\r\n')[0]).toBe(
      `HTTP/1.1 ${status} ${status === 414 ? 'URI Too Long' : 'Request Header Fields Too Large'}`,
    );
    expect(answer).toMatch(/content-type: text\/plain/i);
    // No brace, so the refusal is not the JSON error body an API client would get.
    expect(answer).not.toContain('{');
  });
});

// A .br or .gz ending is ignored and the name before it decides. Anything under _expo/static is
// immutable even without a hash, while a file under assets needs the long hash in its name.
test.each([
  ['index.html', 'no-cache'],
  ['index.html.br', 'no-cache'],
  ['sw.js.gz', 'no-cache'],
  [`leave.${HASH}.png.br`, IMMUTABLE],
  ['nested/index.html', 'no-cache'],
  ['_expo/static/css/app.css', IMMUTABLE],
  [`fonts/Ionicons.${HASH}.ttf`, IMMUTABLE],
  ['favicon.ico', 'no-cache'],
  ['assets/leave.png', 'no-cache'],
  ['assets/deadbeef.png', 'no-cache'],
])('cache policy of %s is %s', (file, expected) => {
  expect(cacheControlFor(file)).toBe(expected);
});

describe('compressed answers by Accept-Encoding', () => {
  // Written as an address; without its first character it is also the file's path inside the
  // build.
  const bundle = `/_expo/static/js/web/entry-${HASH}.js`;
  const script = 'globalThis.quiet = "fern";\n'.repeat(300);
  const page = `<!doctype html><title>shell</title>${'<p>fern</p>'.repeat(300)}`;
  // 4096 equal bytes would shrink to almost nothing, so when the picture goes out uncompressed it
  // is because of its type and not because compressing would gain little.
  const picture = Buffer.alloc(4096, 9);
  let app: FastifyInstance;
  let root: string;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-packed-'));
    const files: Record<string, string | Buffer> = {
      'index.html': page,
      [bundle.slice(1)]: script,
      [`assets/leave.${HASH}.png`]: picture,
    };
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), content);
    }
    // Runs on the finished files and before the app opens the folder, so the compressed siblings
    // are there from the first request.
    precompressTextAssets(root);
    app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: root });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // An encoding other than these two falls through to plain text, so an unexpected one shows up as
  // a mismatch in the comparison.
  function decode(encoding: string | undefined, body: Buffer): string {
    if (encoding === 'br') return brotliDecompressSync(body).toString();
    if (encoding === 'gzip') return gunzipSync(body).toString();
    return body.toString();
  }

  // br wins when both are accepted alike, a higher q value turns that round, and * gets gzip. With
  // identity or no header the text goes out plain. The rows for / and /sounds show that the shell
  // is negotiated like any file, also when it stands in for a page address.
  test.each([
    [bundle, 'gzip, deflate, br, zstd', 'br', script, IMMUTABLE],
    [bundle, 'br;q=0.5, gzip;q=1', 'gzip', script, IMMUTABLE],
    [bundle, 'gzip', 'gzip', script, IMMUTABLE],
    [bundle, '*', 'gzip', script, IMMUTABLE],
    [bundle, 'identity', undefined, script, IMMUTABLE],
    [bundle, undefined, undefined, script, IMMUTABLE],
    ['/', 'br', 'br', page, 'no-cache'],
    ['/index.html', 'gzip', 'gzip', page, 'no-cache'],
    ['/sounds', 'br', 'br', page, 'no-cache'],
    ['/sounds', undefined, undefined, page, 'no-cache'],
  ])('%s with Accept-Encoding %s answers %s', async (url, accepted, encoding, text, cache) => {
    const headers: Record<string, string> = { accept: 'text/html' };
    // Left out entirely when the row has no value, since a missing header is a case of its own.
    if (accepted !== undefined) headers['accept-encoding'] = accepted;
    const response = await app.inject({ method: 'GET', url, headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Required on plain answers too: a shared cache that did not see it could hand one client's
    // encoding to another that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe(cache);
    // The type is that of the text inside, not of the .br or .gz file it was read from; otherwise
    // a browser would not run the script.
    expect(response.headers['content-type']).toMatch(url === bundle ? /javascript/ : /text\/html/);
    // rawPayload holds the bytes as sent; turning compressed data into a string first would damage
    // it.
    expect(decode(encoding, response.rawPayload)).toBe(text);
  });

  test('pictures go out as they are, whatever the browser accepts', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `/assets/leave.${HASH}.png`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.rawPayload.equals(picture)).toBe(true);
  });

  // The compressed copies are reached through Accept-Encoding alone. Asked for by name they answer
  // 404, although the files exist in the folder.
  test.each([`${bundle}.br`, `${bundle}.gz`, '/index.html.br'])(
    'the sibling %s has no address of its own',
    async (url) => {
      const response = await app.inject({ method: 'GET', url, headers: { accept: '*/*' } });
      expect(response.statusCode).toBe(404);
    },
  );
});
