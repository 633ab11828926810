// Starts the service from environment settings. stdout carries only the address line (scripts parse
// it); logs go to stderr.
import type { AddressInfo } from 'node:net';

import { buildApp, REPO_ROOT } from './app';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings(process.env, REPO_ROOT);
  const app = buildApp({
    databaseUrl: settings.databaseUrl,
    webRoot: settings.webRoot,
    rateLimitPerMinute: settings.rateLimitPerMinute,
    trustProxy: settings.trustProxy,
    transfers: { codeSeconds: settings.transferCodeSeconds },
    logger: { level: settings.logLevel, stream: process.stderr },
  });

  let closing = false;
  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    // close() stops accepting, lets requests in flight finish, then closes the database.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  process.stdout.write(`Quietfern is running at http://${shownHost}:${port}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Quietfern could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
