// Starts the service from environment settings. stdout carries only the address line (scripts parse
// it); logs go to stderr.
import type { AddressInfo } from 'node:net';

import { buildApp, REPO_ROOT } from './app';
import { readSettings } from './settings';
import { createShutdown } from './shutdown';

async function main() {
  const settings = readSettings(process.env, REPO_ROOT);
  const app = buildApp({
    databaseUrl: settings.databaseUrl,
    webRoot: settings.webRoot,
    rateLimitPerMinute: settings.rateLimitPerMinute,
    trustProxy: settings.trustProxy,
    transfers: { codeSeconds: settings.transferCodeSeconds },
    requestTimeoutMs: settings.requestTimeoutSeconds * 1000,
    connectionsPerAddress: settings.connectionsPerAddress,
    logger: { level: settings.logLevel, stream: process.stderr },
  });

  // Signal handlers go in before listen, so a signal that arrives while the port is being opened
  // already takes the orderly shutdown.
  const shutdown = createShutdown(app);
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  await app.listen({ port: settings.port, host: settings.host });
  // Reads the port from the socket because settings.port may be 0, which lets the system choose
  // one.
  const { port } = app.server.address() as AddressInfo;
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  process.stdout.write(`Quietfern is running at http://${shownHost}:${port}\n`);
}

// Covers bad settings as well as a failed listen; the explicit exit ends the process even if open
// handles remain.
main().catch((error: unknown) => {
  process.stderr.write(
    `Quietfern could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
