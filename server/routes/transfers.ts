import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import { memoryAttemptCounter, type AttemptCounter } from '../transfer/attempts';
import { CODE_TTL_SECONDS, hashCode, newCode, normaliseCode } from '../transfer/codes';
import { newDocId } from './documents';

export interface TransferOptions {
  /** How long a code stays valid. */
  codeSeconds?: number;
  /** Codes issued, and codes entered, per installation and per address in one code lifetime. */
  attemptsPerWindow?: number;
  counter?: AttemptCounter;
  now?: () => Date;
}

const errors = () => {
  const body = { $ref: 'errorBody#' };
  return { 400: body, 401: body, 403: body, 404: body, 409: body, 410: body, 429: body };
};

export async function transferRoutes(app: FastifyInstance, options: TransferOptions) {
  const codeSeconds = options.codeSeconds ?? CODE_TTL_SECONDS;
  const windowMs = codeSeconds * 1000;
  const allowed = options.attemptsPerWindow ?? 10;
  const now = options.now ?? (() => new Date());
  const shared = app.store.hits;
  // A test clock counts in memory by that clock; otherwise instances on one database share counts.
  const counter =
    options.counter ??
    (shared && !options.now
      ? { hit: (key: string, ms: number) => shared.hit(key, ms, true) }
      : memoryAttemptCounter(() => now().getTime()));

  /** Counts one attempt on every key; refuses once any of them is over its allowance. */
  async function spend(reply: FastifyReply, keys: string[]) {
    let wait = 0;
    for (const key of keys) {
      const { current, ttlMs } = await counter.hit(key, windowMs);
      if (current > allowed) wait = Math.max(wait, ttlMs);
    }
    if (wait > 0) {
      const seconds = Math.max(1, Math.ceil(wait / 1000));
      reply.header('Retry-After', String(seconds));
      throw new HttpError(
        429,
        `too many codes tried: wait ${Math.ceil(seconds / 60)} minutes, then try again`,
      );
    }
  }
  const addressKey = (request: FastifyRequest) => `transfer-ip:${request.ip}`;
  const installationKey = (request: FastifyRequest) => `transfer-user:${request.userId}`;

  app.post(
    '/transfer-codes',
    {
      schema: {
        response: {
          201: {
            type: 'object',
            required: ['code', 'expiresAt', 'expiresInSeconds'],
            properties: {
              code: { type: 'string' },
              expiresAt: { type: 'string' },
              expiresInSeconds: { type: 'integer' },
            },
          },
          ...errors(),
        },
      },
    },
    async (request, reply) => {
      await spend(reply, [`transfer-issue:${request.userId}`]);
      const issuedAt = now();
      const expiresAt = new Date(issuedAt.getTime() + windowMs);
      for (;;) {
        const code = newCode();
        if (
          await app.store.issueTransferCode(hashCode(code), request.userId, issuedAt, expiresAt)
        ) {
          request.log.info('transfer code issued');
          return reply
            .code(201)
            .send({ code, expiresAt: expiresAt.toISOString(), expiresInSeconds: codeSeconds });
        }
      }
    },
  );

  app.post<{ Body: { code: string } }>(
    '/transfer-codes/redeem',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['code'],
          properties: { code: { type: 'string', maxLength: 64 } },
        },
        response: {
          200: {
            type: 'object',
            required: ['copied', 'skipped', 'already'],
            properties: {
              copied: { type: 'integer' },
              skipped: { type: 'integer' },
              already: { type: 'integer' },
            },
          },
          ...errors(),
        },
      },
    },
    async (request, reply) => {
      // Every attempt counts, before the code is looked at, so guessing costs the same as entering.
      await spend(reply, [addressKey(request), installationKey(request)]);
      const code = normaliseCode(request.body.code);
      if (!code) {
        await app.chargeAddress(request, reply);
        throw new HttpError(400, 'a code is 9 letters and digits, like K7Q-FM2-XDA');
      }
      const outcome = await app.store.redeemTransferCode(
        hashCode(code),
        request.userId,
        now(),
        newDocId,
      );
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
  app.post<{ Body: { code: string } }>(
    '/transfer-codes/status',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['code'],
          properties: { code: { type: 'string', maxLength: 64 } },
        },
        response: {
          200: {
            type: 'object',
            required: ['state'],
            properties: { state: { type: 'string', enum: ['waiting', 'received', 'expired'] } },
          },
          ...errors(),
        },
      },
    },
    async (request) => {
      const code = normaliseCode(request.body.code);
      const state = code
        ? await app.store.transferCodeState(hashCode(code), request.userId, now())
        : null;
      if (!state) throw new HttpError(404, 'no such code of yours');
      return { state };
    },
  );
}
