/*
 * Registers a user id the caller supplies and answers with a new random credential for it. The
 * store receives only the credential's hash, so the 201 answer is the one place this handler gives
 * out the plain value.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { id } from '../collections';
import { HttpError } from '../errors';
import { hashCredential } from '../plugins/guard';

export const installationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/installations',
    {
      config: { public: true },
      schema: {
        body: Type.Object({ userId: id() }, { additionalProperties: false }),
        response: { 201: Type.Object({ userId: Type.String(), credential: Type.String() }) },
      },
    },
    async (request, reply) => {
      const { userId } = request.body;
      const credential = randomBytes(32).toString('base64url');
      // The store's single answer decides whether the id was free; a falsy one becomes the 409.
      if (!(await app.store.registerInstallation(userId, hashCredential(credential)))) {
        throw new HttpError(409, `the user id ${userId} is already registered`);
      }
      // Logs the id alone, keeping the credential out of the logs.
      request.log.info({ userId }, 'installation registered');
      return reply.code(201).send({ userId, credential });
    },
  );
};
