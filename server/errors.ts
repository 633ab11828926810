/*
 * Turns an error thrown during a request into one JSON shape, and decides how much of it the
 * caller and the log may see. Client errors come first: their own message is sent only for an
 * `HttpError`, a validation failure or one of Fastify's own codes. What remains is tested for a
 * disk failure, which becomes a 503 with a retry time, and otherwise ends as a plain 500.
 * Validation texts are built separately, from the first schema error.
 */
import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';

import { TEXT_PATTERN } from './collections';
import { diskFailure } from './db/diskFailure';

/** A deliberate 4xx: its message reaches the caller as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A status without an entry is still answered: 414, for example, gets the generic "Error" from
 * `errorBody`.
 */
const reasons: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

export function errorBody(statusCode: number, message: string) {
  return { statusCode, error: reasons[statusCode] ?? 'Error', message };
}

/** Validation messages name the offending field, which ajv's defaults leave out. */
export function formatSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const first = errors[0];
  if (!first) return new Error(`${dataVar} is invalid`);
  // For `dataVar` "body" and `instancePath` "/userId" this gives "body/userId"; an error on the
  // whole body has an empty path and gives "body".
  const where = `${dataVar}${first.instancePath ?? ''}`;
  const params = first.params;
  let text: string;
  switch (first.keyword) {
    case 'additionalProperties':
      text = `${where} has an unknown field ${JSON.stringify(params.additionalProperty)}`;
      break;
    case 'required':
      text = `${where} is missing the field ${JSON.stringify(params.missingProperty)}`;
      break;
    case 'pattern':
      text =
        params.pattern === TEXT_PATTERN
          ? `${where} must not contain NUL or an unpaired UTF-16 surrogate`
          : `${where} ${first.message ?? 'is invalid'}`;
      break;
    case 'enum':
      text = `${where} must be one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
      break;
    default:
      text = `${where} ${first.message ?? 'is invalid'}`;
  }
  return new Error(text);
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, such as one from a database driver, counts as 500 and so goes on
    // to the disk check.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Only the service's own texts are logged: a parser's message may quote the body, and a
      // validation message may name a field the caller made up.
      const first = error.validation?.[0];
      const logged = first
        ? `${error.validationContext ?? 'request'}${first.instancePath} failed ${first.keyword}`
        : error instanceof HttpError
          ? error.message
          : (reasons[status] ?? 'request refused');
      request.log.info({ code: error.code, status }, logged);
      if (error instanceof HttpError || error.validation || error.code?.startsWith('FST_')) {
        return reply.code(status).send(errorBody(status, error.message));
      }
      // Other client errors may quote the request in their message, so the caller gets only the
      // standard reason, such as "Bad Request" for 400.
      return reply.code(status).send(errorBody(status, reasons[status] ?? 'Request refused'));
    }
    const disk = diskFailure(error);
    if (disk) {
      request.log.error({ err: error }, 'write failed: the disk took nothing');
      reply.header('Retry-After', '60');
      return reply
        .code(503)
        .send(
          errorBody(
            503,
            `the service cannot save anything right now (${disk}): nothing was changed, try again later`,
          ),
        );
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody(500, 'Internal Server Error'));
  });
}
