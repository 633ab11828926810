// The outside links of the settings screen. Each waits for its analytics event first: when
// recording fails the link is not opened.
import { Alert, Linking } from 'react-native';
import Constants from 'expo-constants';

import type { AppServices } from '#/appServices';
import { log } from '#/foundation';

/** What the links need of the app's services: the event to record and the platform to link for. */
export type LinkServices = Pick<AppServices, 'analytics' | 'platform'>;

export interface LinkSettings {
  storeListing: { android: string; ios: string; web: string };
  packageId: string;
  developerPages: { android: string; ios: string; web: string };
  website: string;
}

export const APP_STORE_ALERT = 'Please check for the App Store';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The addresses from the app config; a missing one is empty, and its link then opens nothing. */
export function readLinkSettings(extra: unknown = Constants.expoConfig?.extra): LinkSettings {
  const config = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const pair = (value: unknown) => {
    const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
    return { android: text(record.android), ios: text(record.ios), web: text(record.web) };
  };
  return {
    storeListing: pair(config.storeListing),
    packageId: text(config.packageId),
    developerPages: pair(config.developerPages),
    website: text(config.website),
  };
}

async function open(url: string): Promise<void> {
  if (!url) throw new Error('no address configured');
  await Linking.openURL(url);
}

function withQuery(url: string, query: Record<string, string>): string {
  if (!url) return '';
  const separator = url.includes('?') ? '&' : '?';
  return url + separator + new URLSearchParams(query).toString();
}

/** Records the event and waits; false when recording failed, so the link stays closed. */
async function recorded(
  services: LinkServices,
  name: 'RateUs' | 'MoreApps' | 'ContactUs',
): Promise<boolean> {
  try {
    await services.analytics.logEvent(name);
    return true;
  } catch (error) {
    log('logEvent: ', error);
    return false;
  }
}

export async function rateApp(
  services: LinkServices,
  settings: LinkSettings = readLinkSettings(),
): Promise<void> {
  if (!(await recorded(services, 'RateUs'))) return;
  if (services.platform.isIos) {
    try {
      await open(settings.storeListing.ios);
    } catch {
      Alert.alert(APP_STORE_ALERT);
    }
    return;
  }
  // A browser cannot open a market: address, so the web build links to the listing page.
  const url = services.platform.isWeb
    ? settings.storeListing.web
    : settings.packageId
      ? `market://details?id=${settings.packageId}`
      : '';
  await open(url).catch((error: unknown) => log('rateApp: ', error));
}

export async function openMoreApps(
  services: LinkServices,
  settings: LinkSettings = readLinkSettings(),
): Promise<void> {
  if (!(await recorded(services, 'MoreApps'))) return;
  const { isIos, isWeb } = services.platform;
  const url = isIos
    ? settings.developerPages.ios
    : isWeb
      ? settings.developerPages.web
      : withQuery(settings.developerPages.android, { hl: 'en', gl: 'US' });
  await open(url).catch((error: unknown) => log('moreApps: ', error));
}

/** The maker's page of services; empty when no web site is configured. */
export function contactAddress(settings: LinkSettings = readLinkSettings()): string {
  return settings.website ? `${settings.website.replace(/\/+$/, '')}/services` : '';
}

export async function openContact(
  services: LinkServices,
  settings: LinkSettings = readLinkSettings(),
): Promise<void> {
  if (!(await recorded(services, 'ContactUs'))) return;
  await open(contactAddress(settings)).catch((error: unknown) => log('contactUs: ', error));
}
