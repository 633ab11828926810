import path from 'node:path';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';

import type { DocumentStore } from './db/types';
import { errorBody, formatSchemaErrors, installErrorHandler } from './errors';
import { capConnectionsPerAddress } from './net/connections';
import { installGuard } from './plugins/guard';
import { answerFrameworkError, installSecurityHeaders } from './plugins/headers';
import { installRequestLog, loggerOptions } from './plugins/logging';
import { storePlugin } from './plugins/store';
import { documentRoutes } from './routes/documents';
import { eventRoutes } from './routes/events';
import { installationRoutes } from './routes/installations';
import { pushRoutes } from './routes/push';
import { ErrorBody } from './routes/schemas';
import { transferRoutes, type TransferOptions } from './routes/transfers';
import { DEFAULT_RATE_LIMIT_PER_MINUTE, defaultDatabaseUrl } from './settings';
import { clientErrorHandler, refuseLongTargets, rewriteUrl, webHosting } from './web';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface AppOptions {
  /** `sqlite:<file>`, `sqlite::memory:` or `postgres://...`. */
  databaseUrl?: string;
  /** An already opened engine, used instead of databaseUrl. */
  store?: DocumentStore;
  /** Folder of the web build; null serves no web app at all. */
  webRoot?: string | null;
  rateLimitPerMinute?: number;
  /** Proxies trusted to name the caller in X-Forwarded-For (addresses or ranges). */
  trustProxy?: string[] | false;
  /** Lifetime and limits of transfer codes; tests also give a clock. */
  transfers?: TransferOptions;
  /** Time for a whole request, headers and body, to arrive; slower ones are cut with 408. */
  requestTimeoutMs?: number;
  /** Open connections allowed per caller address (IPv6 per /64); trusted proxies are exempt. */
  connectionsPerAddress?: number;
  /** false (the default for tests) or pino options such as level and stream. */
  logger?: FastifyServerOptions['logger'];
}

export const BODY_LIMIT = 16 * 1024;
export const REQUEST_TIMEOUT_MS = 10_000;
export const CONNECTIONS_PER_ADDRESS = 100;

export function buildApp(options: AppOptions = {}): FastifyInstance {
  const webRoot = options.webRoot === undefined ? path.join(REPO_ROOT, 'dist') : options.webRoot;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    rewriteUrl: (request) => rewriteUrl(request, webRoot !== null),
    clientErrorHandler,
    // A client that trickles its headers or body is cut once the request is this old, and an idle
    // socket after the keep-alive time, so slow clients cannot hold connections open for long.
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      // How often Node looks for requests over their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, Math.max(100, requestTimeout / 4)),
    },
    logger: loggerOptions(options.logger),
    // Fastify's own lines carry the full URL; installRequestLog writes one line without the query.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    // Unknown fields and wrong types are refused, never silently dropped or converted.
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
    schemaErrorFormatter: formatSchemaErrors,
    // Rate limits count per caller address, so only named proxies may say who the caller is.
    trustProxy: options.trustProxy ?? false,
    return503OnClosing: true,
    // Answers made before any hook runs still get the security headers.
    frameworkErrors: answerFrameworkError,
  });

  capConnectionsPerAddress(app.server, {
    perAddress: options.connectionsPerAddress ?? CONNECTIONS_PER_ADDRESS,
    trustedProxies: options.trustProxy || [],
    onRefused: (key) =>
      app.log.warn({ address: key }, 'connections refused: too many from one address'),
  });

  installErrorHandler(app);
  // First of the hooks, so that answers made by the ones after it carry the headers too.
  installSecurityHeaders(app);
  refuseLongTargets(app);
  installRequestLog(app);

  // Answers still in flight when close() starts end their connection, so a client's keep-alive
  // socket cannot hold the shutdown open.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('Connection', 'close');
  });
  app.addSchema(ErrorBody);

  app.register(storePlugin, {
    databaseUrl: options.databaseUrl ?? defaultDatabaseUrl(REPO_ROOT),
    store: options.store,
  });

  const health = Type.Object({
    ok: Type.Boolean(),
    writes: Type.Optional(Type.String()),
    reason: Type.Optional(Type.String()),
  });
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get(
      '/healthz',
      { schema: { response: { 200: health, 503: health } } },
      async (_request, reply) => {
        const failure = app.store.writeFailure?.() ?? null;
        if (failure === null) return { ok: true };
        return reply.code(503).send({ ok: false, writes: 'failing', reason: failure });
      },
    );

  app.register(
    async (v1) => {
      await installGuard(v1, {
        rateLimitPerMinute: options.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT_PER_MINUTE,
      });
      await v1.register(installationRoutes);
      await v1.register(documentRoutes);
      await v1.register(eventRoutes);
      await v1.register(pushRoutes);
      await v1.register(transferRoutes, options.transfers ?? {});
    },
    { prefix: '/v1' },
  );

  if (webRoot !== null) {
    app.register(fp(async (root) => webHosting(root, webRoot)));
  } else {
    app.setNotFoundHandler(async (request, reply) =>
      reply
        .code(404)
        .send(errorBody(404, `nothing at ${request.method} ${request.url.split('?')[0]}`)),
    );
  }
  return app;
}
