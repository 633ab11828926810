import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Only routes whose parameters are plain and optional get a path; the others carry
// functions or live objects, so a reload there must land on the home tab instead.
const screens = {
  SoundsHomeTab: {
    screens: { HomeScreen: '', Sounds: 'sounds', setting: 'settings' },
  },
  Favourites: 'favourites',
  Language: 'language',
  PrivacyPolicy: 'privacy',
} as const;

const pathedRoutes = new Set([
  'SoundsHomeTab',
  'HomeScreen',
  'Sounds',
  'setting',
  'Favourites',
  'Language',
  'PrivacyPolicy',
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
const settingsRoutes = new Set(['Favourites', 'Language', 'PrivacyPolicy']);

function withSettingsTabBelow(state: AnyState): AnyState {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (state.routes.length !== 1 || !settingsRoutes.has(top.name)) return state;
  return {
    routes: [{ name: 'SoundsHomeTab', state: { routes: [{ name: 'setting' }] } }, top],
    index: 1,
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options) as AnyState | undefined;
    return state && allPathed(state) ? withSettingsTabBelow(state) : undefined;
  },
  getPathFromState(state, options) {
    // No pathed route needs its parameters in the address (some carry callbacks).
    return allPathed(state) ? getPathFromState(state, options).split('?')[0] : '/';
  },
};
