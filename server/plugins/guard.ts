import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's registered user id; set on every authenticated route. */
    userId: string;
  }
  interface FastifyContextConfig {
    /** Routes that need no credential (registration). */
    public?: boolean;
  }
}

export function hashCredential(credential: string): string {
  return createHash('sha256').update(credential).digest('hex');
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{43})$/;

interface Bucket {
  tokens: number;
  at: number;
}

/** Token buckets refilled continuously; capacity is one minute's allowance. */
export class RateLimiter {
  private buckets = new Map<string, Bucket>();
  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** 0 when allowed, else the seconds to wait. */
  take(key: string): number {
    const t = this.now();
    const rate = this.perMinute / 60_000;
    let bucket = this.buckets.get(key);
    if (!bucket) {
      if (this.buckets.size >= 50_000) this.prune(t);
      bucket = { tokens: this.perMinute, at: t };
      this.buckets.set(key, bucket);
    } else {
      bucket.tokens = Math.min(this.perMinute, bucket.tokens + (t - bucket.at) * rate);
      bucket.at = t;
    }
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.max(1, Math.ceil((1 - bucket.tokens) / rate / 1000));
  }

  private prune(t: number): void {
    const rate = this.perMinute / 60_000;
    for (const [key, b] of this.buckets) {
      if (b.tokens + (t - b.at) * rate >= this.perMinute) this.buckets.delete(key);
    }
  }
}

export interface GuardOptions {
  rateLimitPerMinute: number;
}

/** Rate limits every call of the scope and resolves the caller's credential before the body is read. */
export function installGuard(app: FastifyInstance, options: GuardOptions): void {
  const limiter = new RateLimiter(options.rateLimitPerMinute);
  // Installations never change owner, so a credential once resolved can be remembered.
  const known = new Map<string, string>();
  app.decorateRequest('userId', '');

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const hash = match ? hashCredential(match[1]) : null;
    const wait = limiter.take(hash ? `c:${hash}` : `ip:${request.ip}`);
    if (wait > 0) {
      reply.header('Retry-After', String(wait));
      throw new HttpError(429, 'too many requests: slow down and retry later');
    }
    if (request.routeOptions.config?.public) return;
    if (!request.headers.authorization)
      throw new HttpError(401, 'missing Authorization: Bearer <credential>');
    if (!hash) throw new HttpError(401, 'malformed credential');
    let userId = known.get(hash);
    if (!userId) {
      userId = (await app.store.findInstallation(hash)) ?? undefined;
      if (!userId) throw new HttpError(401, 'unknown credential');
      if (known.size >= 100_000) known.clear();
      known.set(hash, userId);
    }
    request.userId = userId;
  });
}
