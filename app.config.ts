// Build-time settings on top of app.json: the service address and the update server come from the
// environment of the build, so a phone build never points at a developer's own machine.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEVELOPMENT_URL = 'http://127.0.0.1:8080';

type Settings = Record<string, string | undefined>;

function fail(message: string): never {
  throw new Error(`app config: ${message}`);
}

/** The cloud service's address: HTTPS in a release build; in development plain HTTP is fine. */
export function cloudUrlFrom(env: Settings): string {
  const release = env.QUIETFERN_RELEASE === '1';
  const raw = env.QUIETFERN_CLOUD_URL?.trim();
  if (!raw) {
    if (release) fail('QUIETFERN_CLOUD_URL must be set for a release build');
    return DEVELOPMENT_URL;
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return fail(`QUIETFERN_CLOUD_URL is not an address: ${raw}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    fail(`QUIETFERN_CLOUD_URL must be an http(s) address: ${raw}`);
  }
  // Android refuses plain HTTP in release builds, and the traffic carries the user's credential.
  if (release && url.protocol !== 'https:') fail(`QUIETFERN_CLOUD_URL must use HTTPS: ${raw}`);
  return raw.replace(/\/+$/, '');
}

/** Over-the-air updates: on only when the deployment names its update server (HTTPS). */
export function updatesFrom(env: Settings): ExpoConfig['updates'] {
  const raw = env.QUIETFERN_UPDATES_URL?.trim();
  if (!raw) return { enabled: false, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 };
  if (!raw.startsWith('https://')) fail(`QUIETFERN_UPDATES_URL must use HTTPS: ${raw}`);
  // The app checks on resume itself; an update is applied only when no mix is playing.
  return { enabled: true, url: raw, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Quietfern',
  slug: config.slug ?? 'quietfern',
  updates: updatesFrom(process.env),
  extra: { ...config.extra, cloudUrl: cloudUrlFrom(process.env) },
});
