// Pieces the route schemas share; each is a TypeBox schema, so it types the handler it validates.
import { Type, type Static } from '@sinclair/typebox';

/** The body of every error answer. */
export const ErrorBody = Type.Object(
  { statusCode: Type.Integer(), error: Type.String(), message: Type.String() },
  { $id: 'errorBody' },
);

/** The error answers a route declares: each status with the one shared error body. */
export function errorResponses<S extends number>(...statuses: S[]) {
  const body = Type.Unsafe<Static<typeof ErrorBody>>(Type.Ref('errorBody#'));
  return Object.fromEntries(statuses.map((status) => [status, body])) as Record<S, typeof body>;
}

/**
 * A string from a fixed list, as one `enum`: a union of literals would validate alike but answer
 * "must match a schema in anyOf" instead of naming the allowed values.
 */
export const oneOf = <T extends string>(values: readonly T[]) =>
  Type.Unsafe<T>({ type: 'string', enum: [...values] });
