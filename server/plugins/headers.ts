// Security headers for every answer: pages, files, API calls and errors alike.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../errors';

// react-native-web writes style elements while it runs, hence the inline styles. The audio layer
// plays preloaded clips from blob: URLs; the kit draws a few pictures from data: URLs.
const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "connect-src 'self'",
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

const ALLOWED = ['autoplay', 'web-share', 'clipboard-write', 'fullscreen'];
// Features this Chromium knows; an unknown name only earns a console warning.
const DENIED = [
  'accelerometer',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'storage-access',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CSP,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // Older browsers read this instead of frame-ancestors.
  'X-Frame-Options': 'DENY',
  'Permissions-Policy': [
    ...ALLOWED.map((feature) => `${feature}=(self)`),
    ...DENIED.map((feature) => `${feature}=()`),
  ].join(', '),
};

/** API answers and the health check are never kept by a browser or a proxy (one holds a credential). */
export const NO_STORE = { 'Cache-Control': 'no-store' } as const;

const isApiOrHealth = (url: string) => /^\/(v1|healthz)(\/|\?|$)/.test(url);

export function installSecurityHeaders(app: FastifyInstance): void {
  // onRequest, so that answers made anywhere later (files, 404s, errors, 429s) carry them too.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    if (isApiOrHealth(request.originalUrl)) reply.headers(NO_STORE);
    done();
  });
}

/**
 * Fastify answers a badly encoded or overlong address before any hook runs; this gives that answer
 * the same headers as every other, and a message that does not echo the address.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const [status, message] =
    error.code === 'FST_ERR_BAD_URL'
      ? [400, 'the address is not validly encoded']
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? [414, 'the address is too long']
        : [500, 'Internal Server Error'];
  void reply
    .headers({ ...SECURITY_HEADERS, ...NO_STORE })
    .code(status)
    .send(errorBody(status, message));
}
