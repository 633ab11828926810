import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { ConnectionError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from './errors';
import { NO_STORE, SECURITY_HEADERS } from './plugins/headers';

const NO_CACHE = new Set(['index.html', 'sw.js', 'manifest.json']);
// Bundler output carries a content hash in the name: entry-<hash>.js, leave.<hash>.png.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

// Siblings written by the build beside each text file; the answer carries the plain file's policy.
const ENCODED_SIBLING = /\.(br|gz)$/;

// Raster pictures, sounds and fonts are never a document or a worker, so the policies that govern
// one do nothing on them; on the sounds tab's sixty small tiles they were a third of the bytes.
// SVG is left out on purpose: opened on its own it is a document that can run script.
const PASSIVE_FILE = /\.(png|jpe?g|webp|gif|mp3|wav|ttf|otf|woff2?)$/i;
const DOCUMENT_ONLY_HEADERS = ['Content-Security-Policy', 'Permissions-Policy', 'X-Frame-Options'];

export function cacheControlFor(relativePath: string): string {
  const normalised = relativePath.split(path.sep).join('/').replace(ENCODED_SIBLING, '');
  const name = path.posix.basename(normalised);
  if (NO_CACHE.has(name)) return 'no-cache';
  if (normalised.startsWith('_expo/static/') || HASHED_NAME.test(name)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

/**
 * The longest request target (path and query) the service reads: a link we make is far shorter,
 * and Node refuses the whole header block beyond 16 KB anyway.
 */
export const MAX_REQUEST_TARGET = 8 * 1024;

/** The one address every mix link is routed to, so no file named by the link is ever looked up. */
export const MIX_SHELL_ROUTE = '/mix';

const tooLong = new WeakSet<IncomingMessage>();

const isMixLink = (url: string) =>
  url === '/mix' || url.startsWith('/mix/') || url.startsWith('/mix?');

/**
 * Runs before routing, on the raw target. A mix link may hold anything a chat app or a person made
 * of it (NUL, `..%2F`, broken escapes): the app reads it from the address bar and says what is
 * wrong, so the service only has to hand over the shell. Every other path keeps its guards.
 */
export function rewriteUrl(request: IncomingMessage, servesApp: boolean): string {
  const url = request.url ?? '/';
  if (url.length > MAX_REQUEST_TARGET) {
    tooLong.add(request);
    return '/';
  }
  const method = request.method;
  if (servesApp && (method === 'GET' || method === 'HEAD') && isMixLink(url))
    return MIX_SHELL_ROUTE;
  return url;
}

const TOO_LONG_TEXT = `This address is too long: the service reads at most ${MAX_REQUEST_TARGET} characters.`;

/** Answers a target longer than the limit before anything else looks at it. */
export function refuseLongTargets(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!tooLong.has(request.raw)) return;
    return reply.code(414).type('text/plain; charset=utf-8').send(TOO_LONG_TEXT);
  });
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large.',
  ],
};

/**
 * Requests Node's parser refused before Fastify saw them. A header block that overflows before its
 * first line ended is an over-long address, which gets the same plain 414 as the hook above.
 */
export function clientErrorHandler(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let [status, label, text] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request could not be read.',
  ];
  if (error.code === 'HPE_HEADER_OVERFLOW') {
    const raw: unknown = error.rawPacket;
    const lineEnd = Buffer.isBuffer(raw) ? raw.indexOf('\r\n') : -1;
    if (lineEnd === -1 || lineEnd > MAX_REQUEST_TARGET) {
      [status, label, text] = [414, 'URI Too Long', TOO_LONG_TEXT];
    }
  }
  if (socket.writable) {
    const body = Buffer.from(text);
    // Written outside Fastify, so the headers every other answer gets are added here.
    const headers = Object.entries({ ...SECURITY_HEADERS, ...NO_STORE })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(
      `HTTP/1.1 ${status} ${label}\r\n${headers}Content-Type: text/plain; charset=utf-8\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${text}`,
    );
  }
  socket.destroy(error);
}

function wantsAppShell(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0];
  if (pathname === '/v1' || pathname.startsWith('/v1/') || pathname === '/healthz') return false;
  // A last segment with a dot names a file, which is missing: no page stands in for it.
  if (path.posix.basename(pathname).includes('.')) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/** Serves the web build with long caching for hashed files and the app shell for client routes. */
export async function webHosting(app: FastifyInstance, webRoot: string) {
  const root = path.resolve(webRoot);
  const indexFile = path.join(root, 'index.html');
  if (!fs.existsSync(indexFile))
    app.log.warn({ webRoot: root }, 'no web build found; the API still works');

  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    // Serves x.br or x.gz by Accept-Encoding, with Content-Encoding and Vary set.
    preCompressed: true,
    dotfiles: 'ignore',
    suppressWarning: true,
    // The siblings are answers to their plain file's address, not addresses of their own.
    allowedPath: (pathname) => !ENCODED_SIBLING.test(pathname),
    setHeaders: (reply, filePath) => {
      reply.header('Cache-Control', cacheControlFor(path.relative(root, filePath)));
      if (PASSIVE_FILE.test(filePath))
        for (const name of DOCUMENT_ONLY_HEADERS) reply.removeHeader(name);
    },
  });

  const sendShell = (reply: FastifyReply) => {
    if (!fs.existsSync(indexFile)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(
          'Quietfern\'s web app has not been built yet. Run "npm run build:web" (or "npm start"), then reload.',
        );
    }
    return reply.sendFile('index.html');
  };

  // Whatever the Accept header: a link pasted into any client should still land in the app.
  app.get(MIX_SHELL_ROUTE, async (_request, reply) => sendShell(reply));

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (wantsAppShell(request)) return sendShell(reply);
    const pathname = request.url.split('?')[0];
    return reply.code(404).send(errorBody(404, `nothing at ${request.method} ${pathname}`));
  });
}
