/*
 * Builds one set of HTTP routes per collection definition, to read, replace, patch, delete, create
 * and query documents. A request passes its schema first; writes that carry a body then go through
 * ownerFor, which compares the owner they claim with the caller. The store calls receive the
 * caller's id too, and a falsy result from the single-document calls becomes an HttpError, except
 * in creation, which tries another id. Handlers depend on request.userId and app.store being set
 * before they run.
 */
import { randomBytes } from 'node:crypto';

import type {
  FastifyPluginAsyncTypebox,
  TypeBoxTypeProvider,
} from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import {
  claimedOwner,
  collections,
  docResponseSchema,
  docSchema,
  id as idSchema,
  TEXT_PATTERN,
  type CollectionDef,
} from '../collections';
import type { DocData, QueryValue, StoredDoc } from '../db/types';
import { errorBody, HttpError } from '../errors';
import { errorResponses, oneOf } from './schemas';

const idParams = Type.Object({ id: idSchema() });

const ID_ATTEMPTS = 5;

/** 20 url-safe characters: 120 random bits. */
export function newDocId(): string {
  // Each base64 character holds 6 bits, so 15 bytes (120 bits) fill exactly 20 characters with
  // none left over.
  return randomBytes(15).toString('base64url');
}

function toBody({ id, data }: StoredDoc) {
  // The id is spread last, so a field named id inside the data cannot replace the real one.
  return { ...data, id };
}

const documentErrors = () => errorResponses(400, 401, 403, 404, 409, 413, 415, 429);

async function collectionRoutes(base: FastifyInstance, def: CollectionDef) {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const doc = docResponseSchema(def);
  const at = `/collections/${def.name}`;
  const ownerFor = (callerId: string, id: string, data: DocData) => {
    // With no owner field, a missing claim is refused like a wrong one. With an owner field,
    // undefined passes, so a patch that leaves the field out still goes through, with the caller
    // as owner.
    const claimed = claimedOwner(def, id, data);
    if (def.ownerField === null) {
      if (claimed !== callerId)
        throw new HttpError(403, `a ${def.name} document's id must be your own user id`);
    } else if (claimed !== undefined && claimed !== callerId) {
      throw new HttpError(403, `${def.ownerField} must be your own user id`);
    }
    return callerId;
  };

  app.get(
    `${at}/docs/:id`,
    { schema: { params: idParams, response: { 200: doc, ...documentErrors() } } },
    async (request) => {
      const found = await app.store.getDoc(def.name, request.params.id, request.userId);
      if (!found) throw new HttpError(404, `no ${def.name} document ${request.params.id}`);
      return toBody(found);
    },
  );

  app.put(
    `${at}/docs/:id`,
    {
      schema: {
        params: idParams,
        body: docSchema(def, false),
        response: { 200: doc, ...documentErrors() },
      },
    },
    async (request) => {
      const { id } = request.params;
      const owner = ownerFor(request.userId, id, request.body);
      if (!(await app.store.setDoc(def.name, id, owner, request.body))) {
        // The id is held by another installation; its document stays as it is.
        throw new HttpError(403, `the ${def.name} document ${id} is not yours`);
      }
      return toBody({ id, data: request.body });
    },
  );

  app.patch(
    `${at}/docs/:id`,
    {
      schema: {
        params: idParams,
        body: docSchema(def, true),
        response: { 200: doc, ...documentErrors() },
      },
    },
    async (request) => {
      const { id } = request.params;
      // Comes before ownerFor, whose refusal is a 403: here another user's id gets the same 404 as
      // a document that was not found.
      if (def.ownerField === null && id !== request.userId) {
        throw new HttpError(404, `no ${def.name} document ${id}`);
      }
      const owner = ownerFor(request.userId, id, request.body);
      const updated = await app.store.updateDoc(def.name, id, owner, request.body);
      if (!updated) throw new HttpError(404, `no ${def.name} document ${id}`);
      // Answers with what the store returned, since a patch body may hold only some of the fields.
      return toBody(updated);
    },
  );

  app.delete(
    `${at}/docs/:id`,
    // 204 carries no body, so its schema never serialises anything.
    {
      schema: {
        params: idParams,
        response: { 204: Type.Unsafe<undefined>({}), ...documentErrors() },
      },
    },
    async (request, reply) => {
      if (!(await app.store.deleteDoc(def.name, request.params.id, request.userId))) {
        throw new HttpError(404, `no ${def.name} document ${request.params.id}`);
      }
      return reply.code(204).send();
    },
  );

  app.post(
    `${at}/docs`,
    {
      schema: {
        body: docSchema(def, false),
        // 500 is declared for the id search that gives up, which answers it itself.
        response: { 201: doc, ...documentErrors(), ...errorResponses(500) },
      },
    },
    async (request, reply) => {
      if (def.ownerField === null) {
        throw new HttpError(405, `${def.name} documents are filed under your user id: use PUT`);
      }
      // No id has been drawn yet; collections that tie the id to the user were already turned away
      // above.
      const owner = ownerFor(request.userId, '', request.body);
      // A falsy insert draws a fresh id, up to five times. An insert that throws leaves the loop
      // at once and is not retried.
      for (let attempt = 0; attempt < ID_ATTEMPTS; attempt += 1) {
        const id = newDocId();
        if (await app.store.insertDoc(def.name, id, owner, request.body)) {
          return reply.code(201).send(toBody({ id, data: request.body }));
        }
      }
      // 120 random bits collide practically never; repeated clashes mean a broken generator or store.
      request.log.error(
        { collection: def.name, attempts: ID_ATTEMPTS },
        'no free document id found; nothing was written',
      );
      return reply.code(500).send(errorBody(500, 'Internal Server Error'));
    },
  );

  const fields = Object.keys(def.queryable);
  app.post(
    `${at}/query`,
    {
      schema: {
        body: Type.Object(
          {
            field: oneOf(fields),
            op: oneOf(['=='] as const),
            // One keyword list, not a union, so a wrong type is named as today.
            value: Type.Unsafe<QueryValue>({
              type: ['string', 'boolean'],
              maxLength: 4096,
              pattern: TEXT_PATTERN,
            }),
          },
          { additionalProperties: false },
        ),
        response: { 200: Type.Object({ docs: Type.Array(doc) }), ...documentErrors() },
      },
    },
    async (request) => {
      const { field, value } = request.body;
      const expected = def.queryable[field];
      // The schema lets both strings and booleans through for every field, so the match is made
      // here: the string "true" sent for a boolean field gets a 400.
      if (typeof value !== expected)
        throw new HttpError(400, `body/value must be a ${expected} for field ${field}`);
      const docs = await app.store.queryDocs(def.name, request.userId, field, value);
      return { docs: docs.map(toBody) };
    },
  );
}

export const documentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  for (const def of Object.values(collections)) await collectionRoutes(app, def);

  const params = Type.Object({ collection: Type.String() });
  // The router prefers a fixed path segment to a parameter, so a known collection's own routes win
  // over these for the methods they register.
  for (const path of ['docs/:id', 'docs', 'query']) {
    app.all(`/collections/:collection/${path}`, { schema: { params } }, async (request) => {
      throw new HttpError(404, `unknown collection ${JSON.stringify(request.params.collection)}`);
    });
  }
};
