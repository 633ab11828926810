import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import {
  MIX_BREATHE_PARAM,
  MIX_PATH_PREFIX,
  MIX_VOLUMES_PARAM,
  mixLinkParams,
  parseMixKeys,
} from '#/catalogue';
import type { RootStackParamList } from '#/routes';

// Only routes whose parameters are plain and optional get a path; the others carry
// functions or live objects, so a reload there must land on the home tab instead.
const screens = {
  SoundsHomeTab: {
    screens: { HomeScreen: '', Sounds: 'sounds', setting: 'settings' },
  },
  Favourites: 'favourites',
  Language: 'language',
  PrivacyPolicy: 'privacy',
  // The address bar drops the code once the screen is open (see getPathFromState).
  SendMixes: { path: 'send-mixes', alias: ['receive/:code'] as string[] },
  SoundsOffline: 'sounds-offline',
  StarterMixes: 'starter-mixes',
} as const;

const pathedRoutes = new Set([
  'SoundsHomeTab',
  'HomeScreen',
  'Sounds',
  'setting',
  'Favourites',
  'Language',
  'PrivacyPolicy',
  'SendMixes',
  'SoundsOffline',
  'StarterMixes',
]);

type AnyState = { routes: { name: string; state?: AnyState }[]; index?: number };

function focusedRouteNames(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return names;
}

function allPathed(state: AnyState | undefined): boolean {
  return focusedRouteNames(state).every((name) => pathedRoutes.has(name));
}

// These routes are only reached from the settings tab; opened straight from their address they get
// the tab bar on that tab below them, so their back controls have somewhere to return to.
const settingsRoutes = new Set([
  'Favourites',
  'Language',
  'PrivacyPolicy',
  'SendMixes',
  'SoundsOffline',
  'StarterMixes',
]);

function withSettingsTabBelow(state: AnyState): AnyState {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (state.routes.length !== 1 || !settingsRoutes.has(top.name)) return state;
  return {
    routes: [{ name: 'SoundsHomeTab', state: { routes: [{ name: 'setting' }] } }, top],
    index: 1,
  };
}

/**
 * A shared mix opens the play screen over the home tab, with the first sound as a category list
 * would open it; the play screen adds the others. A bad link opens the home tab with its reason.
 */
function mixLinkState(path: string): AnyState & { routes: object[] } {
  const [address] = path.replace(/^\/?mix\/?/, '').split('#');
  const [keys, query = ''] = address.split('?');
  const result = parseMixKeys(keys);
  if (!result.ok) {
    return {
      routes: [
        {
          name: 'SoundsHomeTab',
          state: { routes: [{ name: 'HomeScreen', params: { mixLinkProblem: result.problem } }] },
        },
      ],
    };
  }
  return {
    routes: [
      { name: 'SoundsHomeTab' },
      {
        name: 'PlayScreen',
        params: mixLinkParams(result.sounds, {
          mixVolumes: queryValue(query, MIX_VOLUMES_PARAM),
          mixBreathe: queryValue(query, MIX_BREATHE_PARAM),
        }),
      },
    ],
    index: 1,
  };
}

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

const isMixPath = (path: string) =>
  `/${path.replace(/^\/+/, '')}`.startsWith(MIX_PATH_PREFIX) || /^\/?mix\/?$/.test(path);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    if (isMixPath(path)) return mixLinkState(path);
    const state = getStateFromPath(path, options) as AnyState | undefined;
    return state && allPathed(state) ? withSettingsTabBelow(state) : undefined;
  },
  getPathFromState(state, options) {
    // No pathed route needs its parameters in the address (some carry callbacks).
    return allPathed(state) ? getPathFromState(state, options).split('?')[0] : '/';
  },
};
