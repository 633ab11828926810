import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from './errors';

const NO_CACHE = new Set(['index.html', 'sw.js', 'manifest.json']);
// Bundler output carries a content hash in the name: entry-<hash>.js, leave.<hash>.png.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

// Siblings written by the build beside each text file; the answer carries the plain file's policy.
const ENCODED_SIBLING = /\.(br|gz)$/;

export function cacheControlFor(relativePath: string): string {
  const normalised = relativePath.split(path.sep).join('/').replace(ENCODED_SIBLING, '');
  const name = path.posix.basename(normalised);
  if (NO_CACHE.has(name)) return 'no-cache';
  if (normalised.startsWith('_expo/static/') || HASHED_NAME.test(name)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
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
    },
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (wantsAppShell(request)) {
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
    }
    const pathname = request.url.split('?')[0];
    return reply.code(404).send(errorBody(404, `nothing at ${request.method} ${pathname}`));
  });
}
