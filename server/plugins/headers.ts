// Security headers for every answer: pages, files, API calls and errors alike.
import type { FastifyInstance } from 'fastify';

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

export function installSecurityHeaders(app: FastifyInstance): void {
  // onRequest, so that answers made anywhere later (files, 404s, errors, 429s) carry them too.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
}
