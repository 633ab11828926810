/*
 * Takes batches of analytics events on POST /events and stores them under the caller's user id.
 * The schema bounds the batch to 1 to 100 events; the handler then compares each purpose and
 * description with the AnalyticsEvents table, and the first mismatch refuses the whole batch
 * before anything is stored.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { AnalyticsEvents, type AnalyticsEventName } from '../../contracts/analyticsEvents';
import { text } from '../collections';
import { HttpError } from '../errors';
import { oneOf } from './schemas';

// The app's own table: each name comes with exactly one purpose and one description.
export const EVENT_NAMES = Object.keys(AnalyticsEvents) as AnalyticsEventName[];

const event = Type.Object(
  {
    name: oneOf(EVENT_NAMES),
    purpose: text(200),
    description: text(500),
    at: Type.Optional(Type.String({ format: 'date-time', maxLength: 40 })),
  },
  { additionalProperties: false },
);

export const eventRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/events',
    {
      schema: {
        body: Type.Object(
          { events: Type.Array(event, { minItems: 1, maxItems: 100 }) },
          { additionalProperties: false },
        ),
        response: { 202: Type.Object({ accepted: Type.Integer() }) },
      },
    },
    async (request, reply) => {
      // Relies on the schema's enum having limited e.name to keys of the table, so the lookup
      // finds an entry. A wrong purpose in the second event is reported at body/events/1/purpose.
      request.body.events.forEach((e, index) => {
        const fixed = AnalyticsEvents[e.name];
        for (const field of ['purpose', 'description'] as const) {
          if (e[field] !== fixed[field]) {
            throw new HttpError(
              400,
              `body/events/${index}/${field} must be ${JSON.stringify(fixed[field])} for ${e.name}`,
            );
          }
        }
      });
      // The client's own time is kept apart from the server's new Date(), and becomes null when
      // omitted.
      const events = request.body.events.map((e) => ({
        name: e.name,
        purpose: e.purpose,
        description: e.description,
        clientAt: e.at ?? null,
      }));
      await app.store.addEvents(request.userId, events, new Date());
      return reply.code(202).send({ accepted: events.length });
    },
  );
};
