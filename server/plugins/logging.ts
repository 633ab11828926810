// What reaches the log: no credential, token, key or document text, whatever the request carried.
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

// Named fields that hold secrets, should any log call pass them.
export const REDACT_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'credential',
  '*.credential',
  'fcmToken',
  '*.fcmToken',
  'privateKey',
  '*.privateKey',
];

/**
 * The path alone: a query string may carry a credential someone put in a link, and a receive link
 * carries a live transfer code in its path.
 */
export function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut === -1 ? url : url.slice(0, cut);
  return isReceivePath(path) ? '/receive/[redacted]' : path;
}

/**
 * The router takes a receive link however it is spelled (doubled slashes, percent-encoded letters),
 * so every spelling is judged by its decoded, lower-cased text; no other path says "receive".
 */
function isReceivePath(path: string): boolean {
  let text = path;
  // Encoded more than once, it still decodes to the same link somewhere down the line.
  for (let round = 0; round < 3; round++) {
    const decoded = text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (decoded === text) break;
    text = decoded;
  }
  return text.toLowerCase().includes('receive');
}

/**
 * What may be logged of an error: its kind, code and where it was thrown. Messages stay out, because
 * driver and parser messages quote the text they choked on (PostgreSQL's `where` and `detail` too).
 */
export function describeError(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { type: typeof error };
  const { code } = error as { code?: unknown };
  const frames = (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .slice(0, 6)
    .map((line) => line.trim());
  return { type: error.name, ...(typeof code === 'string' ? { code } : {}), at: frames };
}

export function loggerOptions(
  logger: FastifyServerOptions['logger'] | undefined,
): FastifyServerOptions['logger'] {
  if (!logger || typeof logger !== 'object') return logger ?? false;
  return {
    ...logger,
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
    serializers: {
      req: (req: { method?: string; url?: string }) => ({
        method: req.method,
        path: pathOf(req.url ?? ''),
      }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
      err: describeError,
    },
    // pino's types insist on an error's message and stack, which are exactly what must not be logged.
  } as unknown as FastifyServerOptions['logger'];
}

const isApi = (path: string) => path === '/v1' || path.startsWith('/v1/');

/** One line per finished request: API calls at info, files of the web app at debug. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    const line = {
      method: request.method,
      path,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (isApi(path)) request.log.info(line, 'request completed');
    else request.log.debug(line, 'request completed');
  });
}
