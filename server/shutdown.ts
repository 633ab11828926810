// The service's stop on a signal: stop accepting, let requests in flight finish, close the
// database. A connection that never finishes must not hold the process: after the grace period the
// rest are cut, which is logged, and the process exits non-zero.
export interface ShuttingDown {
  close(): Promise<unknown>;
  server: { closeAllConnections(): void };
  log: {
    info(fields: object, message: string): void;
    error(fields: object, message: string): void;
  };
}

export interface ShutdownOptions {
  graceMs?: number;
  exit?: (code: number) => void;
  setTimer?: (run: () => void, ms: number) => { clear(): void };
}

export const SHUTDOWN_GRACE_MS = 10_000;

const realTimer = (run: () => void, ms: number) => {
  const handle = setTimeout(run, ms);
  handle.unref();
  return { clear: () => clearTimeout(handle) };
};

/** One shutdown per process, whatever signals arrive. */
export function createShutdown(app: ShuttingDown, options: ShutdownOptions = {}) {
  const graceMs = options.graceMs ?? SHUTDOWN_GRACE_MS;
  const exit = options.exit ?? ((code: number) => process.exit(code));
  const setTimer = options.setTimer ?? realTimer;
  let closing = false;
  return (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    let done = false;
    const finish = (code: number) => {
      if (done) return;
      done = true;
      exit(code);
    };
    const grace = setTimer(() => {
      app.log.error({ graceMs }, 'shutdown: connections still open after the grace period, cut');
      app.server.closeAllConnections();
      finish(1);
    }, graceMs);
    app.close().then(
      () => {
        grace.clear();
        finish(0);
      },
      (error: unknown) => {
        grace.clear();
        app.log.error({ err: error }, 'shutdown failed');
        finish(1);
      },
    );
  };
}
