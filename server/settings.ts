/*
 * Turns environment variables into one Settings object, filling in defaults for what is unset or
 * empty. readSettings checks the log level itself, sends numbers through integer and the proxy
 * list through trustedProxies, and each of these throws on a bad value. Host, database URL and web
 * root get no check here.
 */
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string;
  webRoot: string;
  rateLimitPerMinute: number;
  transferCodeSeconds: number;
  requestTimeoutSeconds: number;
  connectionsPerAddress: number;
  logLevel: string;
  /** Proxies whose X-Forwarded-For names the caller (addresses or ranges); false for none. */
  trustProxy: string[] | false;
}

export const DEFAULT_RATE_LIMIT_PER_MINUTE = 600;

/** The embedded SQLite file under the checkout's data folder. */
export function defaultDatabaseUrl(repoRoot: string): string {
  return `sqlite:${path.join(repoRoot, 'data', 'quietfern.db')}`;
}

/** The process environment as read here: the app's typings widen `process.env` values to any. */
export type Environment = Readonly<Record<string, string | undefined>>;

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function integer(
  env: Environment,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  // The fallback skips the range check, so a default passed in has to lie within its own limits.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Number gives NaN for "abc" and 1.5 for "1.5"; isInteger turns both away before the range is
  // compared.
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(
      `${name} must be a whole number from ${min} to ${max}, not ${JSON.stringify(text)}`,
    );
  }
  return value;
}

/**
 * Anchored at both ends, so text after an address fails. It takes four dotted groups of digits, or
 * hex digits with at least one colon, then an optional /nn; a host name matches neither form.
 */
const PROXY_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|[0-9A-Fa-f:]*:[0-9A-Fa-f:.]*)(\/\d{1,3})?$/;

function trustedProxies(text: string | undefined): string[] | false {
  if (text === undefined || text.trim() === '') return false;
  const list = text.split(',').map((part) => part.trim());
  const bad = list.find((part) => !PROXY_ADDRESS.test(part));
  if (bad !== undefined) {
    throw new Error(
      `TRUST_PROXY must list proxy addresses (a.b.c.d, a.b.c.d/nn or IPv6), not ${JSON.stringify(bad)}`,
    );
  }
  return list;
}

/** Reads the environment; a bad value stops the start with a message naming the setting. */
export function readSettings(env: Environment, repoRoot: string): Settings {
  const logLevel = env.LOG_LEVEL || 'info';
  if (!LOG_LEVELS.includes(logLevel))
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  // The || defaults treat an empty variable like an unset one. A relative WEB_ROOT resolves
  // against the working directory, while the default lies under repoRoot.
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: env.HOST || '127.0.0.1',
    databaseUrl: env.DATABASE_URL || defaultDatabaseUrl(repoRoot),
    webRoot: path.resolve(env.WEB_ROOT || path.join(repoRoot, 'dist')),
    rateLimitPerMinute: integer(
      env,
      'RATE_LIMIT_PER_MINUTE',
      DEFAULT_RATE_LIMIT_PER_MINUTE,
      1,
      10_000_000,
    ),
    transferCodeSeconds: integer(env, 'TRANSFER_CODE_SECONDS', 600, 1, 86_400),
    requestTimeoutSeconds: integer(env, 'REQUEST_TIMEOUT_SECONDS', 10, 1, 600),
    connectionsPerAddress: integer(env, 'CONNECTIONS_PER_ADDRESS', 100, 1, 1_000_000),
    logLevel,
    trustProxy: trustedProxies(env.TRUST_PROXY),
  };
}
