/*
 * Takes in batches of 1 to 100 analytics events and stores them under the caller's id. The schema
 * settles shape and event names; the handler then holds purpose and description against the app's
 * own table. The whole batch is checked before the single write, so one wrong event means that
 * none is stored.
 */
import type { FastifyInstance } from 'fastify';

import { AnalyticsEvents, type AnalyticsEventName } from '../../contracts/analyticsEvents';
import { text } from '../collections';
import { HttpError } from '../errors';

// The app's own table: each name comes with exactly one purpose and one description.
export const EVENT_NAMES = Object.keys(AnalyticsEvents) as AnalyticsEventName[];

interface EventBody {
  events: { name: string; purpose: string; description: string; at?: string }[];
}

export async function eventRoutes(app: FastifyInstance) {
  app.post<{ Body: EventBody }>(
    '/events',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['events'],
          properties: {
            events: {
              type: 'array',
              minItems: 1,
              maxItems: 100,
              items: {
                type: 'object',
                additionalProperties: false,
                required: ['name', 'purpose', 'description'],
                properties: {
                  name: { type: 'string', enum: [...EVENT_NAMES] },
                  purpose: text(200),
                  description: text(500),
                  at: { type: 'string', format: 'date-time', maxLength: 40 },
                },
              },
            },
          },
        },
        response: {
          202: {
            type: 'object',
            required: ['accepted'],
            properties: { accepted: { type: 'integer' } },
          },
        },
      },
    },
    async (request, reply) => {
      // Throwing inside the callback ends the loop and the request. The index counts from zero: a
      // wrong purpose in the second event is reported as body/events/1/purpose.
      request.body.events.forEach((e, index) => {
        // The lookup finds an entry because the schema's enum is built from this table's keys.
        const fixed = AnalyticsEvents[e.name as AnalyticsEventName];
        for (const field of ['purpose', 'description'] as const) {
          if (e[field] !== fixed[field]) {
            throw new HttpError(
              400,
              `body/events/${index}/${field} must be ${JSON.stringify(fixed[field])} for ${e.name}`,
            );
          }
        }
      });
      // `clientAt` is the time the client claims, or null if it sent none.
      const events = request.body.events.map((e) => ({
        name: e.name,
        purpose: e.purpose,
        description: e.description,
        clientAt: e.at ?? null,
      }));
      // The server's own time is passed separately, one value for the whole batch.
      await app.store.addEvents(request.userId, events, new Date());
      return reply.code(202).send({ accepted: events.length });
    },
  );
}
