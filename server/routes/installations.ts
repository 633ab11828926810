/*
 * Registers a user id and answers with a new credential. Only the credential's hash goes to the
 * store, so this answer is the client's one chance to keep the credential itself. The route is
 * public because the caller has nothing to present yet.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ID_PATTERN } from '../collections';
import { HttpError } from '../errors';
import { hashCredential } from '../plugins/guard';

export async function installationRoutes(app: FastifyInstance) {
  app.post<{ Body: { userId: string } }>(
    '/installations',
    {
      config: { public: true },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['userId'],
          properties: { userId: { type: 'string', pattern: ID_PATTERN } },
        },
        response: {
          201: {
            type: 'object',
            required: ['userId', 'credential'],
            properties: { userId: { type: 'string' }, credential: { type: 'string' } },
          },
        },
      },
    },
    async (request, reply) => {
      const { userId } = request.body;
      // 32 bytes encode to 43 base64url characters, the exact length the guard's bearer pattern
      // demands; another size would be refused as malformed.
      const credential = randomBytes(32).toString('base64url');
      if (!(await app.store.registerInstallation(userId, hashCredential(credential)))) {
        throw new HttpError(409, `the user id ${userId} is already registered`);
      }
      request.log.info({ userId }, 'installation registered');
      return reply.code(201).send({ userId, credential });
    },
  );
}
