import { createHash } from 'node:crypto';

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { HitCounter } from '../db/types';
import { HttpError } from '../errors';
import { addressKey } from '../net/address';
import { RecentMap } from './recentMap';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's registered user id; set on every authenticated route. */
    userId: string;
    /** The bucket the limiter counts this request against. */
    rateKey: string;
  }
  interface FastifyContextConfig {
    /** Routes that need no credential (registration). */
    public?: boolean;
  }
  interface FastifyInstance {
    /** Counts one more hit against the caller's address, as a registration does; 429 when over. */
    chargeAddress(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  }
}

export function hashCredential(credential: string): string {
  return createHash('sha256').update(credential).digest('hex');
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;
const WINDOW_MS = 60_000;
// Callers remembered at once, by credential and by rate bucket: a few times the installations of a
// busy service, at a few hundred bytes each.
const REMEMBERED_CALLERS = 250_000;

type Result = { current: number; ttl: number };
type Done = (error: Error | null, result?: Result) => void;

/** Hands the library's counting to the database, so that every instance shares one count. */
function sharedStore(counter: HitCounter) {
  const run = (key: string, windowMs: number, count: boolean, done: Done) => {
    counter.hit(key, windowMs, count).then(
      ({ current, ttlMs }) => done(null, { current, ttl: ttlMs }),
      (error: Error) => done(error),
    );
  };
  return class SharedStore {
    incr(key: string, done: Done, windowMs: number) {
      run(key, windowMs, true, done);
    }
    read(key: string, done: Done, windowMs: number) {
      run(key, windowMs, false, done);
    }
    child() {
      return this;
    }
  };
}

export interface GuardOptions {
  rateLimitPerMinute: number;
}

/**
 * Rate limits every call of the scope and resolves the caller's credential before the body is read.
 * Only a credential that resolved to an installation gets a bucket of its own; anything else (none,
 * malformed, unknown, and every registration) counts against the caller's address, so made-up
 * credentials can neither open fresh buckets nor cost unlimited lookups.
 */
export async function installGuard(app: FastifyInstance, options: GuardOptions): Promise<void> {
  const counter = app.store.hits;
  await app.register(rateLimit, {
    global: false,
    max: options.rateLimitPerMinute,
    timeWindow: WINDOW_MS,
    keyGenerator: (request) => request.rateKey,
    // Counters for many callers; the library's default of 5000 would forget busy ones early.
    cache: REMEMBERED_CALLERS,
    ...(counter ? { store: sharedStore(counter) } : {}),
  });
  const limit = app.createRateLimit();
  // Installations never change owner, so a credential once resolved can be remembered.
  const known = new RecentMap<string, string>(REMEMBERED_CALLERS);
  app.decorateRequest('userId', '');
  app.decorateRequest('rateKey', '');

  const refuse = (reply: FastifyReply, seconds: number): never => {
    reply.header('Retry-After', String(Math.max(1, seconds)));
    throw new HttpError(429, 'too many requests: slow down and retry later');
  };
  const take = async (request: FastifyRequest, reply: FastifyReply, key: string, count = true) => {
    request.rateKey = key;
    const outcome = await limit(request, { increment: count });
    if (!outcome.isAllowed && outcome.isExceeded) refuse(reply, outcome.ttlInSeconds);
  };

  app.decorate('chargeAddress', (request: FastifyRequest, reply: FastifyReply) =>
    take(request, reply, `ip:${addressKey(request.ip)}`),
  );

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // IPv6 callers count per /64, which one household or device is given whole.
    const address = `ip:${addressKey(request.ip)}`;
    const isPublic = request.routeOptions.config?.public === true;
    const match = isPublic ? null : BEARER.exec(request.headers.authorization ?? '');
    const hash = match ? hashCredential(match[1]) : null;
    let userId = hash ? known.get(hash) : undefined;
    if (userId && hash) {
      await take(request, reply, `c:${hash}`);
      request.userId = userId;
      return;
    }
    if (!hash) {
      await take(request, reply, address);
      if (isPublic) return;
      if (!request.headers.authorization)
        throw new HttpError(401, 'missing Authorization: Bearer <credential>');
      throw new HttpError(401, 'malformed credential');
    }
    // A credential this instance has not seen: no lookup once the address is out of allowance.
    await take(request, reply, address, false);
    userId = (await app.store.findInstallation(hash)) ?? undefined;
    if (!userId) {
      await take(request, reply, address);
      throw new HttpError(401, 'unknown credential');
    }
    known.set(hash, userId);
    await take(request, reply, `c:${hash}`);
    request.userId = userId;
  });
}
