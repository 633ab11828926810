import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { addressKey } from '../net/address';
import { memoryAttemptCounter, type AttemptCounter } from '../transfer/attempts';
import {
  CODE_TTL_SECONDS,
  hashCode,
  newCode,
  normaliseCode,
  transferCodeKey,
} from '../transfer/codes';
import { newDocId } from './documents';
import { errorResponses, oneOf } from './schemas';

export interface TransferOptions {
  /** How long a code stays valid. */
  codeSeconds?: number;
  /** Wrong codes one installation may enter in one code lifetime. */
  wrongPerInstallation?: number;
  /** Wrong codes one address (an IPv6 /64) may enter in an hour, whatever its installations. */
  wrongPerAddress?: number;
  /** Wrong codes the whole service takes in an hour, counted by the minute. */
  wrongPerHour?: number;
  /** Codes one installation may ask for in one code lifetime. */
  issuesPerWindow?: number;
  /**
   * Takes precedence over both the shared and the in-memory counter.
   */
  counter?: AttemptCounter;
  /**
   * Drives issue and expiry times; setting it also moves counting into memory unless `counter` is
   * given.
   */
  now?: () => Date;
}

export const WRONG_PER_INSTALLATION = 5;
export const WRONG_PER_ADDRESS = 100;
export const WRONG_PER_HOUR = 10_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A request that names one code. */
const codeBody = Type.Object(
  { code: Type.String({ maxLength: 64 }) },
  { additionalProperties: false },
);

const errors = () => errorResponses(400, 401, 403, 404, 409, 410, 429);

interface Layer {
  key: string;
  windowMs: number;
  allowed: number;
  /** Why the caller waits, for the 429's message. */
  reason: string;
}

export const transferRoutes: FastifyPluginAsyncTypebox<TransferOptions> = async (app, options) => {
  const codeSeconds = options.codeSeconds ?? CODE_TTL_SECONDS;
  const windowMs = codeSeconds * 1000;
  const issuesAllowed = options.issuesPerWindow ?? 10;
  const perInstallation = options.wrongPerInstallation ?? WRONG_PER_INSTALLATION;
  const perAddress = options.wrongPerAddress ?? WRONG_PER_ADDRESS;
  // By the minute, so a burst that uses up the ceiling holds others back for a minute at most.
  const perMinute = Math.max(1, Math.ceil((options.wrongPerHour ?? WRONG_PER_HOUR) / 60));
  const now = options.now ?? (() => new Date());
  const shared = app.store.hits;
  // A test clock counts in memory by that clock; otherwise instances on one database share counts.
  const counter: AttemptCounter =
    options.counter ??
    (shared && !options.now
      ? { hit: (key, ms) => shared.hit(key, ms, true), undo: (key) => shared.undo(key) }
      : memoryAttemptCounter(() => now().getTime()));
  const codeKey = await transferCodeKey(app.store);

  /**
   * Counts one attempt on every layer before anything is looked up, so parallel guesses cannot
   * slip past a limit; refuses, taking the counts back, once any layer is over its allowance.
   */
  async function spend(reply: FastifyReply, layers: Layer[]) {
    let wait = 0;
    let reason = '';
    for (const layer of layers) {
      const { current, ttlMs } = await counter.hit(layer.key, layer.windowMs);
      if (current > layer.allowed && ttlMs >= wait) {
        wait = ttlMs;
        reason = layer.reason;
      }
    }
    if (wait > 0) {
      await refund(layers);
      const seconds = Math.max(1, Math.ceil(wait / 1000));
      reply.header('Retry-After', String(seconds));
      const after = seconds < 90 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
      throw new HttpError(429, `${reason}: try again in ${after}`);
    }
  }
  const refund = (layers: Layer[]) =>
    Promise.all(layers.map((layer) => counter.undo(layer.key, layer.windowMs)));

  const redeemLayers = (request: FastifyRequest): Layer[] => [
    {
      key: `transfer-user:${request.userId}`,
      windowMs,
      allowed: perInstallation,
      reason: 'too many wrong codes from this device',
    },
    {
      key: `transfer-ip:${addressKey(request.ip)}`,
      windowMs: HOUR_MS,
      allowed: perAddress,
      reason: 'too many wrong codes from this network',
    },
    {
      key: 'transfer-all',
      windowMs: MINUTE_MS,
      allowed: perMinute,
      reason: 'the service is taking too many wrong codes right now',
    },
  ];

  app.post(
    '/transfer-codes',
    {
      schema: {
        response: {
          201: Type.Object({
            code: Type.String(),
            expiresAt: Type.String(),
            expiresInSeconds: Type.Integer(),
          }),
          ...errors(),
        },
      },
    },
    async (request, reply) => {
      await spend(reply, [
        {
          key: `transfer-issue:${request.userId}`,
          windowMs,
          allowed: issuesAllowed,
          reason: 'too many codes asked for',
        },
      ]);
      const issuedAt = now();
      const expiresAt = new Date(issuedAt.getTime() + windowMs);
      for (;;) {
        const code = newCode();
        if (
          await app.store.issueTransferCode(
            hashCode(code, codeKey),
            request.userId,
            issuedAt,
            expiresAt,
          )
        ) {
          request.log.info('transfer code issued');
          return reply
            .code(201)
            .send({ code, expiresAt: expiresAt.toISOString(), expiresInSeconds: codeSeconds });
        }
      }
    },
  );

  app.post(
    '/transfer-codes/redeem',
    {
      schema: {
        body: codeBody,
        response: {
          200: Type.Object({
            copied: Type.Integer(),
            skipped: Type.Integer(),
            already: Type.Integer(),
          }),
          ...errors(),
        },
      },
    },
    async (request, reply) => {
      // Counted before the code is looked at, taken back when it was not a guess.
      const layers = redeemLayers(request);
      await spend(reply, layers);
      const code = normaliseCode(request.body.code);
      if (!code) {
        // A typo looks nothing up, so it tells a guesser nothing.
        await refund(layers);
        await app.chargeAddress(request, reply);
        throw new HttpError(400, 'a code is 9 letters and digits, like K7Q-FM2-XDA');
      }
      const outcome = await app.store
        .redeemTransferCode(hashCode(code, codeKey), request.userId, now(), newDocId)
        .catch(async (error: unknown) => {
          await refund(layers);
          throw error;
        });
      // Only wrong, used and expired codes count; the right one and one's own code do not.
      if (outcome.kind === 'copied' || outcome.kind === 'own') await refund(layers);
      // A code that copies nothing costs the address as much as a registration does.
      if (outcome.kind !== 'copied') await app.chargeAddress(request, reply);
      switch (outcome.kind) {
        case 'unknown':
          throw new HttpError(404, 'no such code: check it and try again');
        case 'expired':
          throw new HttpError(410, 'this code has expired: show a new one on the other device');
        case 'used':
          throw new HttpError(409, 'this code was already used');
        case 'own':
          throw new HttpError(403, 'this code was shown on this device: enter it on the other one');
        case 'copied':
          request.log.info({ copied: outcome.copied }, 'saved mixes received');
          return { copied: outcome.copied, skipped: outcome.skipped, already: outcome.already };
      }
    },
  );

  // The sender's screen polls this to learn that its code was used. It answers only about codes
  // the caller issued, so it tells nothing about anyone else's, and it spends no attempt.
  app.post(
    '/transfer-codes/status',
    {
      schema: {
        body: codeBody,
        response: {
          200: Type.Object({ state: oneOf(['waiting', 'received', 'expired'] as const) }),
          ...errors(),
        },
      },
    },
    async (request) => {
      const code = normaliseCode(request.body.code);
      const state = code
        ? await app.store.transferCodeState(hashCode(code, codeKey), request.userId, now())
        : null;
      if (!state) throw new HttpError(404, 'no such code of yours');
      return { state };
    },
  );
};
