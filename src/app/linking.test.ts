import { linking } from './linking';

type State = { routes: { name: string; state?: State }[]; index?: number };

const stateOf = (path: string) =>
  linking.getStateFromPath!(path, linking.config as never) as State | undefined;

/** Route names from the bottom of the stack up, each with its focused nested route. */
function describeState(state: State | undefined): string[] {
  if (!state) return [];
  return state.routes.map((route) => {
    const nested = route.state;
    const focused = nested
      ? nested.routes[nested.index ?? nested.routes.length - 1]?.name
      : undefined;
    return focused ? `${route.name}/${focused}` : route.name;
  });
}

describe('linking', () => {
  it.each([
    ['/', ['SoundsHomeTab/HomeScreen']],
    ['/sounds', ['SoundsHomeTab/Sounds']],
    ['/settings', ['SoundsHomeTab/setting']],
    // Reached only from the settings tab, so that tab lies below them after a reload.
    ['/favourites', ['SoundsHomeTab/setting', 'Favourites']],
    ['/language', ['SoundsHomeTab/setting', 'Language']],
    ['/privacy', ['SoundsHomeTab/setting', 'PrivacyPolicy']],
  ])('%s opens %j', (path, expected) => {
    const state = stateOf(path);
    expect(describeState(state)).toEqual(expected);
    expect(state?.index ?? 0).toBe(expected.length - 1);
  });

  it.each(['/PlayScreen?soundClip=x', '/timer', '/nowhere'])(
    '%s gives no state (the home tab)',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );
});
