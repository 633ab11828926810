// Slow and piled-up connections over a real socket: they are cut, and others are still served.
import net from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { addressKey } from './net/address';

// Above Jest's default of five seconds, since a connection below may be watched for that long on
// its own.
jest.setTimeout(20_000);

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  // Small limits let the tests reach them quickly: 400 ms for a request and four connections per
  // address.
  app = buildApp({
    databaseUrl: 'sqlite::memory:',
    webRoot: null,
    requestTimeoutMs: 400,
    connectionsPerAddress: 4,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as net.AddressInfo).port;
});
afterAll(() => app.close());

/** A socket from `from`; resolves with what the service sent once it closed, or 'open' after `ms`. */
function connect(from: string, send: string, ms: number) {
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
  const ended = new Promise<string>((resolve) => {
    let received = '';
    socket.on('data', (chunk) => (received += String(chunk)));
    // Resolving with 'open' leaves the socket connected, so the caller has to destroy it; a later
    // close no longer changes the result.
    const timer = setTimeout(() => resolve('open'), ms);
    socket.on('close', () => {
      clearTimeout(timer);
      // 'closed' means the connection ended without a single byte of answer.
      resolve(received || 'closed');
    });
    // Without a listener, a reset would be thrown as an unhandled error; 'close' still follows and
    // settles the promise.
    socket.on('error', () => undefined);
  });
  socket.on('connect', () => socket.write(send));
  return { socket, ended };
}

const slowBody =
  'POST /v1/installations HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{';

test.each([
  ['a body that never finishes', slowBody],
  ['headers that never finish', 'GET /healthz HTTP/1.1\r\nHost: x\r\nX-Slow: a'],
  ['a connection that sends nothing', ''],
])('%s is cut once the request time is up', async (_name, send) => {
  const { socket, ended } = connect('127.0.0.1', send, 5_000);
  const outcome = await ended;
  socket.destroy();
  expect(outcome).not.toBe('open');
  // The silent connection only has to be cut; the two that began a request must also be told 408.
  if (send) expect(outcome).toMatch(/^HTTP\/1\.1 408/);
});

test('connections over the cap of one address are refused; another address is served', async () => {
  // Watching for 300 ms stays under the 400 ms request time, so these four still fill the cap when
  // the fifth connects.
  const held = Array.from({ length: 4 }, () => connect('127.0.0.3', slowBody, 300));
  expect(await Promise.all(held.map((h) => h.ended))).toEqual(['open', 'open', 'open', 'open']);
  const fifth = connect('127.0.0.3', 'GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n', 2_000);
  expect(await fifth.ended).toBe('closed');

  // Connection: close makes the service end the socket after answering; on a kept-alive one the
  // result could be 'open' instead of the response.
  const other = connect(
    '127.0.0.4',
    'GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    2_000,
  );
  expect(await other.ended).toMatch(/^HTTP\/1\.1 200/);
  for (const h of [...held, fifth, other]) h.socket.destroy();
});

// An IPv4-mapped address shares the plain IPv4 key. IPv6 addresses that differ only in their last
// 64 bits share one key, with letters lowercased, zero groups written out and the zone dropped.
test.each([
  ['203.0.113.9', 'ip4:203.0.113.9'],
  ['::ffff:203.0.113.9', 'ip4:203.0.113.9'],
  ['2001:db8:1:2:aaaa::1', 'ip6:2001:db8:1:2::/64'],
  ['2001:db8:1:2:bbbb:cccc:dddd:eeee', 'ip6:2001:db8:1:2::/64'],
  ['2001:DB8:1::', 'ip6:2001:db8:1:0::/64'],
  ['::1', 'ip6:0:0:0:0::/64'],
  ['fe80::1%eth0', 'ip6:fe80:0:0:0::/64'],
])('%s counts as %s', (address, key) => {
  expect(addressKey(address)).toBe(key);
});
