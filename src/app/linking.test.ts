/*
 * Checks which navigation state an address opens, calling the linking object directly without a
 * navigator. `stateOf` parses a path and `describeState` reduces the result to short names such as
 * 'SoundsHomeTab/setting', so a whole stack compares as a list of strings. Plain routes come
 * first, then mix links with their parameters and problems.
 */
import { linking } from './linking';

type State = { routes: { name: string; state?: State }[]; index?: number };

const stateOf = (path: string) =>
  linking.getStateFromPath!(path, linking.config as never) as State | undefined;

/** Route names from the bottom of the stack up, each with its focused nested route. */
function describeState(state: State | undefined): string[] {
  if (!state) return [];
  return state.routes.map((route) => {
    const nested = route.state;
    // Without an `index` the last route counts as the focused one, the same rule the linking code
    // follows.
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
    ['/starter-mixes', ['SoundsHomeTab/setting', 'StarterMixes']],
  ])('%s opens %j', (path, expected) => {
    const state = stateOf(path);
    expect(describeState(state)).toEqual(expected);
    // The top route must be the focused one: a lone tab bar may leave `index` out and counts as 0,
    // while a settings page above it needs 1.
    expect(state?.index ?? 0).toBe(expected.length - 1);
  });

  it.each(['/PlayScreen?soundClip=x', '/timer', '/nowhere'])(
    '%s gives no state (the home tab)',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );
});

describe('mix links', () => {
  type Routed = { name: string; params?: Record<string, unknown>; state?: Routed & State };
  const routesOf = (path: string) => (stateOf(path) as unknown as { routes: Routed[] }).routes;

  // The parameters describe only the first sound, 'waterdrops'; the second travels in `mixLink`.
  it('open the play screen over the home tab with the first sound as its category opens it', () => {
    const state = stateOf('/mix/waterdrops+fire');
    expect(describeState(state)).toEqual(['SoundsHomeTab', 'PlayScreen']);
    expect(state?.index).toBe(1);
    expect(routesOf('/mix/waterdrops+fire')[1].params).toEqual({
      id: 'water_4',
      title: 'WATER DROPS',
      image: 'drops',
      playImage: 'dropsPlay',
      bgImage: 'waterbg',
      soundClip: 'waterdrops.mp3',
      translation: 'Waterdrops',
      type: 'WaterSounds',
      mixLink: 'waterdrops+fire',
    });
  });

  // The limits win over unknown names: six made-up keys give 'tooMany', and 'fire' 60 times, a
  // single key of 240 characters, gives 'tooLong'.
  it.each([
    ['/mix/', 'empty'],
    ['/mix', 'empty'],
    ['/mix/owl', 'unknown'],
    ['/mix/fire+fire', 'repeated'],
    ['/mix/a+b+c+d+e+f', 'tooMany'],
    [`/mix/${'fire'.repeat(60)}`, 'tooLong'],
  ])('%s opens the home tab saying why (%s)', (path, problem) => {
    expect(describeState(stateOf(path))).toEqual(['SoundsHomeTab/HomeScreen']);
    const home = routesOf(path)[0].state?.routes[0] as Routed;
    expect(home.params).toEqual({ mixLinkProblem: problem });
  });

  // The part after '#' is cut before the query is read, so 'b=1&v=5,0#top' yields '5,0'. '%zz' is
  // no valid escape; decoding it throws, and the volumes are dropped while the mix still opens.
  it.each([
    ['/mix/waterdrops+fire?v=20,100', '20,100'],
    ['/mix/waterdrops+fire?b=1&v=5,0#top', '5,0'],
    ['/mix/waterdrops+fire?v=%zz', undefined],
    ['/mix/waterdrops+fire', undefined],
  ])('%s hands its volumes to the play screen as %j', (path, volumes) => {
    const params = routesOf(path)[1].params;
    expect(params?.mixLink).toBe('waterdrops+fire');
    expect(params?.mixVolumes).toBe(volumes);
  });

  it('leaves other addresses alone', () => {
    expect(stateOf('/mixer')).toBeUndefined();
  });
});
