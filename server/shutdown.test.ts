/*
 * Drives createShutdown through its two endings: a connection that outlasts the grace period, and
 * a close that completes in time. The exit and timer are injected, so the test process survives
 * and no real grace period is waited for.
 */
import { connect, type AddressInfo } from 'node:net';

import { buildApp } from './app';
import { createShutdown } from './shutdown';

jest.mock('cookie', () => ({}));
jest.mock('content-disposition', () => ({ create: () => 'attachment' }));

describe('shutdown', () => {
  it('cuts a connection that never finishes once the grace period is over, and exits non-zero', async () => {
    const app = buildApp({ databaseUrl: 'sqlite::memory:', webRoot: null, logger: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // A request whose body never arrives keeps its connection busy.
    const socket = connect(port, '127.0.0.1');
    // Cut by the service: a reset is what this test waits for.
    socket.on('error', () => undefined);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Announces 100 body bytes but sends one, so the request stays in flight and app.close()
    // cannot complete.
    socket.write(
      'POST /v1/installations HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    // Listens for the close before the shutdown starts, so the event cannot be missed.
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));

    const exits: number[] = [];
    let graceOver: (() => void) | null = null;
    const logged: string[] = [];
    const shutdown = createShutdown(
      {
        close: () => app.close(),
        server: app.server,
        log: {
          info: (_fields, message) => logged.push(message),
          error: (_fields, message) => logged.push(message),
        },
      },
      {
        exit: (code) => exits.push(code),
        // Keeps the callback for the test to run by hand. Clearing sets it back to null, so a
        // non-null graceOver further down shows that the timer is still armed.
        setTimer: (run) => {
          graceOver = run;
          return { clear: () => (graceOver = null) };
        },
      },
    );
    shutdown('SIGTERM');
    // The second signal must change nothing: the log expected below holds a single 'shutting
    // down'.
    shutdown('SIGINT');
    // Gives pending callbacks a turn, so an exit made too early would already show in exits.
    await new Promise((resolve) => setImmediate(resolve));
    expect(exits).toEqual([]);
    expect(graceOver).not.toBeNull();

    graceOver!();
    await closed;
    // Cutting the socket may let app.close() complete as well; its finish(0) must not add a second
    // exit code.
    expect(exits).toEqual([1]);
    expect(logged).toEqual([
      'shutting down',
      'shutdown: connections still open after the grace period, cut',
    ]);
  });

  it('exits 0 when every connection finishes in time', async () => {
    const exits: number[] = [];
    let cleared = false;
    const shutdown = createShutdown(
      {
        close: () => Promise.resolve(),
        server: { closeAllConnections: () => undefined },
        log: { info: () => undefined, error: () => undefined },
      },
      {
        exit: (code) => exits.push(code),
        setTimer: () => ({ clear: () => (cleared = true) }),
      },
    );
    shutdown('SIGTERM');
    // close() is already resolved, so its continuation runs as a microtask and yielding to that
    // queue is enough.
    await Promise.resolve();
    await Promise.resolve();
    expect(exits).toEqual([0]);
    expect(cleared).toBe(true);
  });
});
