// Small helpers over app.inject() for the service's tests.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

export async function register(app: FastifyInstance, userId: string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/v1/installations',
    payload: { userId },
  });
  // Stops a test at its setup with the status in the message, before a missing credential can be
  // sent on as a bearer token.
  if (response.statusCode !== 201)
    throw new Error(`registration of ${userId} answered ${response.statusCode}`);
  return (response.json() as { credential: string }).credential;
}

export type Caller = (
  method: 'GET' | 'PUT' | 'PATCH' | 'DELETE' | 'POST',
  url: string,
  payload?: unknown,
) => Promise<LightMyRequestResponse>;

/** Calls made with one installation's credential. */
export function caller(app: FastifyInstance, credential: string): Caller {
  // An undefined payload leaves the key out, so the request goes without a body.
  return (method, url, payload) =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${credential}` },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
}

/**
 * mix('bob', 'owl') gives one track with owlIcon and owl.mp3. planCopy compares mixes by uid
 * alone, so equal uids count as duplicates.
 */
export const mix = (userid: string, uid = 'rain') => ({
  userid,
  favSongs: [{ uid, image: `${uid}Icon`, soundClip: `${uid}.mp3` }],
});
