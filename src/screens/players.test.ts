// What the preview and a favourite row share: the media-session set-up and telling when none of
// their sounds could load. Each row drives one player through its own calls.
import { FakePlayer, FakeSession, MEDIA_SESSION_SET_UP } from '#/test-utils/fakePlayer';

import { createFavouritePlayer } from './favourites/favouritePlayer';
import { createPreviewPlayer } from './sounds/previewPlayer';

/**
 * Two different clips, so that the favourite row can be given more than one sound while the
 * preview gets a single one.
 */
const LEAVES = { soundClip: 'leaves.mp3' };
const FIRE = { soundClip: 'fire.mp3' };

interface Driven {
  /** What sets the session up. */
  open(): void;
  /** Loads the sounds anew. */
  start(sounds: { soundClip: string }[]): void;
}

/**
 * Both factories are handed the same fakes, and Driven hides their different calls, so the shared
 * cases below run unchanged for either player.
 */
type Make = (deps: {
  player: FakePlayer;
  session: FakeSession;
  onUnavailable: (unavailable: boolean) => void;
}) => Driven;

const players: [string, Make, { soundClip: string }[]][] = [
  [
    'the preview',
    (deps) => {
      const preview = createPreviewPlayer({ ...deps, onStopped: () => undefined, log: () => {} });
      return { open: () => preview.setUpMediaSession(), start: (sounds) => preview.load(sounds) };
    },
    [LEAVES],
  ],
  [
    'a favourite row',
    (deps) => {
      const row = createFavouritePlayer({ ...deps, onPlayState: () => undefined, log: () => {} });
      return { open: () => row.open(), start: (sounds) => row.start(sounds) };
    },
    [LEAVES, FIRE],
  ],
];

/**
 * Builds new fakes for each case. `changes` collects the argument of each onUnavailable call in
 * order, so a case can check both the values and that no extra call came.
 */
function setUp(make: Make) {
  const player = new FakePlayer();
  const session = new FakeSession();
  const changes: boolean[] = [];
  const driven = make({
    player,
    session,
    onUnavailable: (unavailable) => changes.push(unavailable),
  });
  return { player, session, changes, driven };
}

describe.each(players)('%s', (_name, make, sounds) => {
  it('sets the session up in the engine order, with its own handlers', () => {
    const t = setUp(make);
    t.driven.open();
    expect(t.session.calls).toEqual(MEDIA_SESSION_SET_UP);
  });

  it('reports when none of its sounds could load, and takes it back at the next start', () => {
    const t = setUp(make);
    t.driven.open();
    t.driven.start(sounds);
    // Fails every load that the start began. The favourite row has two failures here, LEAVES and
    // FIRE, yet the list must hold a single true.
    sounds.forEach((sound) => t.player.last(sound.soundClip).finishLoad(new Error('offline')));
    expect(t.changes).toEqual([true]);
    // No load of this second start has finished when the list is checked, so the false must come
    // from starting itself.
    t.driven.start(sounds);
    expect(t.changes).toEqual([true, false]);
  });
});
