/*
 * Drives the play screen in a stack with the add-sounds and timer screens, on top of fake audio,
 * media session, timer and cloud services. A clip stays in its loading state until the test
 * delivers the load, so the test decides when sounds start and in what order. Cloud queries can be
 * held back in the same way to make replies arrive late. Tests open the screen, act through its
 * buttons, and then compare what sounds, which rows are shown and what the cloud holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { matchesMix, type FavouriteMix } from '#/favourites';
import { type MixEntry, useCurrentlyPlayList, useCurrentlyPlaySound } from '#/mixer';
import { AddMultipleSounds } from '#/screens/add-sounds';
import { Timer } from '#/screens/timer';
import type { FakePlayer, FakeSession } from '#/test-utils/fakePlayer';
import { type FakeCloud, fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { captureLogLines } from '#/test-utils/logLines';
import { deferredUserId, LEAVES_PARAMS, openFromCategory } from '#/test-utils/mixScreens';
import '#/translations';

import { PlayScreen } from './PlayScreen';

let services: TestServices;
let player: FakePlayer;
let sessions: FakeSession[];
let fakeCloud: FakeCloud;
/**
 * Kept outside the services and called through an arrow function, so a test can swap the reply
 * after the services are built, even between two openings.
 */
const mockedUserId = jest.fn<Promise<string>, []>();

/**
 * Without an image argument the id doubles as the picture key.
 */
const entry = (id: string, title: string, soundClip: string, image = id): MixEntry => ({
  id,
  soundClip,
  image,
  title,
});
const WIND = entry('nature_3', 'WIND', 'wind.mp3', 'wind');

beforeEach(() => {
  services = fakeAppServices({ getUserId: () => mockedUserId() });
  ({ player, mediaSessions: sessions, fakeCloud } = services);
  // The reset also drops replies set by an earlier test, such as a promise that is resolved by
  // hand.
  mockedUserId.mockReset().mockResolvedValue('user-1');
  // Both stores live at module level, so sounds left by one test would otherwise count in the next
  // one's mix.
  useCurrentlyPlayList.getState().removeCurrentlyList();
  useCurrentlyPlaySound.getState().removeAllSounds();
});

const lines = captureLogLines();

/** Opens the play screen as the category list does: the stores already hold the sound. */
const open = (params = LEAVES_PARAMS) =>
  openFromCategory({ PlayScreen, AddMultipleSounds, Timer }, services, params);

/** Delivers every load still waiting, in the order given or the order they were opened. */
function loadPending(order?: string[]) {
  // Clips already loaded, failed or released are passed over, so a repeated call delivers nothing
  // twice.
  const waiting = player.opened.filter((clip) => clip.state === 'loading');
  // Each name in the order must belong to a waiting clip, or the lookup gives undefined and the
  // delivery throws. A waiting clip that is not named stays loading.
  const sorted = order
    ? order.map((name) => waiting.find((clip) => clip.soundClip === name)!)
    : waiting;
  act(() => sorted.forEach((clip) => clip.finishLoad()));
}

/**
 * File names of the clips heard now, in the order they were opened; paused and released ones are
 * left out.
 */
const sounding = () => player.opened.filter((clip) => clip.sounding).map((clip) => clip.soundClip);
/**
 * Each row has one remove button, so these labels tell which rows are shown and in what order. No
 * rows gives an empty list.
 */
const removeButtons = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map((node) => node.props.accessibilityLabel);

/**
 * Leaves the add-sounds screen open: the caller has to press Back to return to the mix. An empty
 * list of names only opens that screen.
 */
async function addFromList(names: string[]) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add sounds' })));
  // Each tap's change reaches the play screen once the tap has been handled.
  for (const name of names)
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('opening and the transport', () => {
  it('sets up the media session before the first load, then plays the first sound with its row', async () => {
    await open();
    const session = sessions[0];
    expect(session.names().slice(0, 2)).toEqual([
      'registerCommandHandler',
      'registerCommandHandler',
    ]);
    // The clip is opened but its load is still out, so nothing sounds until loadPending runs.
    expect(player.opened.map((clip) => clip.soundClip)).toEqual(['leaves.mp3']);
    expect(screen.getByRole('header')).toHaveTextContent('\nLeaves Sounds');
    loadPending();
    expect(sounding()).toEqual(['leaves.mp3']);
    expect(removeButtons()).toEqual(['Remove Leaves']);
    expect(screen.getByTestId('image-leaves')).toBeOnTheScreen();
    expect(screen.getByTestId('background-naturebg')).toBeOnTheScreen();
  });

  it('pause and play switch the button, also from the media session', async () => {
    await open();
    loadPending();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(sounding()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(sounding()).toEqual(['leaves.mp3']);
    // A media session command arrives outside a press, so act is needed to render its effect
    // before the button is looked up.
    act(() => sessions[0].command('pause'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    act(() => sessions[0].command('play'));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('an empty background key falls back to the nature background', async () => {
    await open({ ...LEAVES_PARAMS, bgImage: '' });
    expect(screen.getByTestId('background-naturebg')).toBeOnTheScreen();
  });
});

describe('the add button and the rows', () => {
  it('is hidden while the mix holds five and comes back when one is removed', async () => {
    await open();
    // Leaves and these four make five, the size at which the add button disappears.
    await addFromList(['Fire', 'Wind', 'Bamboo', 'Forest']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    loadPending();
    expect(removeButtons()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Add sounds' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Wind' }));
    expect(screen.getByRole('button', { name: 'Add sounds' })).toBeOnTheScreen();
  });

  it('the delete button of the only row closes the screen and empties everything', async () => {
    const stack = await open();
    loadPending();
    // Taken before the removal, so that the same clip can be checked for its release afterwards.
    const clip = player.last('leaves.mp3');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Leaves' }));
    expect(stack.routeNames()).toEqual(['SoundsHomeTab', 'SoundsCategory']);
    expect(clip.state).toBe('released');
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(0);
    // Only the end of the session's life is compared, and its order counts: dispose has to be the
    // last call.
    expect(sessions[0].names().slice(-3)).toEqual(['resetNowPlaying', 'stopControl', 'dispose']);
  });

  it('with two rows, delete removes its sound and restarts the other', async () => {
    await open();
    await addFromList(['Fire']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    loadPending();
    // Counting the clips first lets the next check see only those opened by the restart. Leaves
    // gets a new clip instead of going on with the old one.
    const before = player.opened.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Fire' })));
    expect(player.opened.slice(before).map((clip) => clip.soundClip)).toEqual(['leaves.mp3']);
    loadPending();
    expect(sounding()).toEqual(['leaves.mp3']);
    expect(useCurrentlyPlayList.getState().currentlyList.map((item) => item.title)).toEqual([
      'LEAVES',
    ]);
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(1);
  });

  it('a row takes the entry with exactly its clip name, never one whose name it contains', async () => {
    await open({ ...LEAVES_PARAMS, ...WIND, translation: 'Wind' });
    await addFromList(['Cold wind']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The text "wind.mp3" is contained in "cold_wind.mp3", so a loose match could give the Cold
    // wind row the WIND entry. Cold wind is delivered first, and the rows follow that load order.
    loadPending(['cold_wind.mp3', 'wind.mp3']);
    expect(removeButtons()).toEqual(['Remove Cold wind', 'Remove Wind']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Cold wind' }));
    // The whole entry is compared: deleting the Cold wind row must leave WIND in the mix
    // unchanged.
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([WIND]);
  });

  it('coming back from the add-sounds screen without a change plays the mix again', async () => {
    await open();
    loadPending();
    await addFromList([]);
    // Opening the list silences the mix even when no sound is added, so the return has to start it
    // again.
    expect(sounding()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    loadPending();
    expect(sounding()).toEqual(['leaves.mp3']);
    expect(removeButtons()).toEqual(['Remove Leaves']);
  });

  it('a failed add event leaves the clips playing and the add-sounds screen closed', async () => {
    // Rejects a single call, the one made by the tap on the add button; later events would go
    // through.
    (services.analytics.logEvent as jest.Mock).mockRejectedValueOnce(new Error('down'));
    const stack = await open();
    loadPending();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add sounds' })));
    expect(stack.current()).toBe('PlayScreen');
    expect(sounding()).toEqual(['leaves.mp3']);
  });
});

describe('a mix that cannot load', () => {
  // Compared with the rendered English text as a whole, so a change of that translation has to be
  // made here too.
  const UNAVAILABLE =
    'These sounds could not be loaded. Check your connection, then tap play to try again.';

  it('says so under the controls, shows play, and play loads the sounds again', async () => {
    await open();
    act(() => player.last('leaves.mp3').finishLoad(new Error('offline')));
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    // One clip is the failed load and the other the new attempt started by Play.
    expect(player.clipsOf('leaves.mp3')).toHaveLength(2);
    loadPending();
    expect(sounding()).toEqual(['leaves.mp3']);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('one clip failing among others only leaves that sound out', async () => {
    await open();
    await addFromList(['Wind']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Wind fails before the others are delivered; loadPending then passes over it, because it is
    // no longer loading.
    act(() => player.last('wind.mp3').finishLoad(new Error('offline')));
    loadPending();
    expect(sounding()).toEqual(['leaves.mp3']);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(removeButtons()).toEqual(['Remove Leaves']);
  });
});

describe('the favourite rule', () => {
  // Builds a stored record whose image and clip names are derived from the uid, matching the
  // entries that mix makes from the same ids.
  const saved = (...uids: string[]): FavouriteMix => ({
    id: 'f',
    userid: 'u',
    favSongs: uids.map((uid) => ({ uid, image: uid, soundClip: `${uid}.mp3` })),
  });
  const mix = (...ids: string[]) => ids.map((id) => entry(id, id.toUpperCase(), `${id}.mp3`));

  // The match asks for the same set of sounds. Order does not matter, but a missing sound, an
  // extra one or a replaced one breaks it; in the last case both sides hold two sounds, so
  // comparing sizes alone would wrongly accept it.
  it.each([
    ['the same sounds in another order', saved('a', 'b'), mix('b', 'a'), true],
    ['two of its three sounds', saved('a', 'b', 'c'), mix('a', 'b'), false],
    ['its three sounds and a fourth', saved('a', 'b', 'c'), mix('a', 'b', 'c', 'd'), false],
    ['one other sound in place of one of its own', saved('a', 'b'), mix('a', 'x'), false],
  ])('a saved mix against %s', (_case, record, current, expected) => {
    expect(matchesMix(record, current)).toBe(expected);
  });
});

describe('volumes', () => {
  const slider = (title: string) => screen.getByLabelText(`Volume of ${title}`);
  const setVolume = (title: string, volume: number) =>
    act(() => fireEvent(slider(title), 'valueChange', volume));
  // Maps each clip heard now to its volume. Silent clips have no key, so a fully paused mix gives
  // an empty object.
  const heard = () =>
    Object.fromEntries(
      player.opened.filter((clip) => clip.sounding).map((clip) => [clip.soundClip, clip.volume]),
    );

  // Leaves is turned down to 0.2 while Fire stays untouched at 1, so a mix-up between the two
  // volumes would show.
  async function twoSounds() {
    const stack = await open();
    await addFromList(['Fire']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    loadPending();
    setVolume('Leaves', 0.2);
    return stack;
  }

  // Each case names an interruption, carries it out and lists the volumes expected afterwards. The
  // comparison covers the whole object, so a sound that should be gone, or one missing, fails as
  // well.
  it.each<[string, () => Promise<void>, Record<string, number>]>([
    [
      'pause and play',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
        fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 1 },
    ],
    [
      "the sleep timer's pause, then play",
      async () => {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: /timer/i })));
        await act(async () => fireEvent.press(screen.getByRole('radio', { name: /15/ })));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
        act(() => services.timers.tickAll());
        // Proves that the timer did pause the mix; without this check the case would also pass if
        // the tick had no effect.
        expect(heard()).toEqual({});
        fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 1 },
    ],
    [
      'adding a sound',
      async () => {
        // The added sound starts at full volume and must not reset the 0.2 of Leaves.
        await addFromList(['Wind']);
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
        loadPending();
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 1, 'wind.mp3': 1 },
    ],
    [
      'removing another',
      async () => {
        // Leaves is restarted in a new clip by this removal, so its volume has to be carried over
        // from the old one.
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove Fire' })));
        loadPending();
      },
      { 'leaves.mp3': 0.2 },
    ],
  ])('hold after %s, and the slider shows them', async (_what, act_, expected) => {
    await twoSounds();
    await act_();
    expect(heard()).toEqual(expected);
    // The slider is read separately, since the clip could have the right volume while the row
    // shows another.
    expect(slider('Leaves').props.value).toBe(0.2);
  });
});

describe('the favourite button', () => {
  // Matches the end of the label, so one lookup finds the button both before and after a save.
  const heart = () => screen.getByRole('button', { name: /favourites$/ });

  it('saves the mix, shows the mark, and a second tap deletes it', async () => {
    await open();
    expect(within(heart()).getByTestId('image-heart')).toBeOnTheScreen();
    await act(async () => fireEvent.press(heart()));
    // The stored sound has neither a title nor a volume, as Leaves is at full volume.
    expect([...fakeCloud.docs.values()].map((doc) => doc.data)).toEqual([
      {
        userid: 'user-1',
        favSongs: [{ uid: 'nature_1', image: 'leaves', soundClip: 'leaves.mp3' }],
      },
    ]);
    expect(within(heart()).getByTestId('image-favourite')).toBeOnTheScreen();
    await act(async () => fireEvent.press(heart()));
    expect(fakeCloud.docs.size).toBe(0);
    expect(within(heart()).getByTestId('image-heart')).toBeOnTheScreen();
  });

  it('saves the volumes as they stand at the tap, only for sounds below full volume', async () => {
    await open();
    await addFromList(['Fire']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    loadPending();
    act(() => fireEvent(screen.getByLabelText('Volume of Fire'), 'valueChange', 0.35));
    await act(async () => fireEvent.press(heart()));
    // Moves the slider after the save: the stored value must stay at 0.35, the volume at the
    // moment of the tap. Leaves at full volume gets no volume field.
    act(() => fireEvent(screen.getByLabelText('Volume of Fire'), 'valueChange', 0.8));
    expect([...fakeCloud.docs.values()].map((doc) => doc.data.favSongs)).toEqual([
      [
        { uid: 'nature_1', image: 'leaves', soundClip: 'leaves.mp3' },
        { uid: 'nature_2', image: 'fire', soundClip: 'fire.mp3', volume: 0.35 },
      ],
    ]);
    // The heart still matches by sounds alone.
    expect(within(heart()).getByTestId('image-favourite')).toBeOnTheScreen();
  });

  it('a saved mix of the same sounds in another order shows the mark when opened', async () => {
    fakeCloud.docs.set('old', {
      collection: 'favourite_Sounds',
      data: {
        userid: 'user-1',
        favSongs: [
          { uid: 'nature_2', image: 'fire', soundClip: 'fire.mp3' },
          { uid: 'nature_1', image: 'leaves', soundClip: 'leaves.mp3' },
        ],
      },
    });
    await open();
    // Leaves alone is only part of the saved pair, so the mark stays off until Fire is added.
    expect(within(heart()).getByTestId('image-heart')).toBeOnTheScreen();
    await addFromList(['Fire']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(within(heart()).getByTestId('image-favourite')).toBeOnTheScreen();
  });

  it('a tap before the user id has arrived waits for it and saves under that id', async () => {
    const id = deferredUserId();
    mockedUserId.mockReturnValue(id.promise);
    await open();
    await act(async () => fireEvent.press(heart()));
    // Not even a query goes out without a user id, so the list of calls is still empty after the
    // tap.
    expect(fakeCloud.calls).toEqual([]);
    await act(async () => id.resolve('late-user'));
    expect([...fakeCloud.docs.values()].map((doc) => doc.data.userid)).toEqual(['late-user']);
    expect(within(heart()).getByTestId('image-favourite')).toBeOnTheScreen();
  });

  it('a tap before the user id has arrived on an already saved mix deletes it instead of saving it twice', async () => {
    await open();
    await act(async () => fireEvent.press(heart()));
    expect(fakeCloud.docs.size).toBe(1);
    // Closes the first screen but keeps the fake services, so the saved document is still there
    // for the second opening.
    screen.unmount();
    const id = deferredUserId();
    mockedUserId.mockReturnValue(id.promise);
    await open();
    await act(async () => fireEvent.press(heart()));
    // Once the id arrives, the waiting tap has to find the stored mix first; a tap that simply
    // saved would leave two documents.
    await act(async () => id.resolve('user-1'));
    expect(fakeCloud.docs.size).toBe(0);
  });

  it.each([
    ['create', 'add', 'image-heart'],
    ['delete', 'delete', 'image-favourite'],
  ] as const)('a failed %s is logged and leaves the mark as it was', async (_name, kind, mark) => {
    await open();
    // A delete needs something saved, so this case spends its first tap on a save. The failure is
    // armed after that and hits the second tap.
    if (kind === 'delete') await act(async () => fireEvent.press(heart()));
    fakeCloud.failNext[kind] = new Error('service down');
    await act(async () => fireEvent.press(heart()));
    expect(within(heart()).getByTestId(mark)).toBeOnTheScreen();
    expect(lines).toContainEqual(['toggleFavourite: ', new Error('service down')]);
  });

  it('a failed query is logged and changes nothing', async () => {
    // Has to be set before opening, because the opening itself sends the query.
    fakeCloud.failNext.query = new Error('offline');
    await open();
    expect(lines).toContainEqual(['loadFavouriteState: ', new Error('offline')]);
    expect(within(heart()).getByTestId('image-heart')).toBeOnTheScreen();
  });
});

describe('favourites races', () => {
  const heart = () => screen.getByRole('button', { name: /favourites$/ });
  const mark = () => (within(heart()).queryByTestId('image-favourite') ? 'saved' : 'not saved');
  // Counts calls, not documents, so a save that was deleted again still shows up.
  const adds = () => fakeCloud.calls.filter((call) => call === 'add').length;

  it('a reply to an older query, arriving late, neither resets the mark nor turns the next tap into a second save', async () => {
    // While this is on, queries do not answer but put a function in the held list; calling that
    // function delivers the reply.
    fakeCloud.holdQueries = true;
    await open();
    // The query of the open is still out; it saw the store before anything was saved.
    expect(fakeCloud.held).toHaveLength(1);
    const late = fakeCloud.held.shift()!;
    // Later queries answer at once, so the reload that follows the save overtakes the one held
    // back.
    fakeCloud.holdQueries = false;
    await act(async () => fireEvent.press(heart()));
    expect(mark()).toBe('saved');
    // This reply says that nothing is saved. If it were applied, the mark would go out and the
    // next tap would add a second time instead of deleting.
    await act(async () => late());
    expect(mark()).toBe('saved');
    await act(async () => fireEvent.press(heart()));
    expect(adds()).toBe(1);
    expect(fakeCloud.docs.size).toBe(0);
    expect(mark()).toBe('not saved');
  });

  it('after a change of the mix, only the reply for the newest mix sets the mark', async () => {
    fakeCloud.docs.set('one', {
      collection: 'favourite_Sounds',
      data: {
        userid: 'user-1',
        favSongs: [{ uid: 'nature_1', image: 'leaves', soundClip: 'leaves.mp3' }],
      },
    });
    fakeCloud.holdQueries = true;
    await open();
    const forLeaves = fakeCloud.held.shift()!;
    fakeCloud.holdQueries = false;
    await addFromList(['Fire']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The store holds leaves alone, so this is the right answer for the pair of leaves and fire.
    expect(mark()).toBe('not saved');
    // The reply for the one-sound mix would say "saved": it must not speak for leaves and fire.
    await act(async () => forLeaves());
    expect(mark()).toBe('not saved');
  });

  it.each([
    ['two taps at once', 2],
    ['five taps at once', 5],
  ])('%s save the mix once, and the mark ends as the store has it', async (_, taps) => {
    await open();
    await act(async () => {
      // The taps are fired without waiting in between, so the later ones arrive while the first is
      // still at work. If each tap toggled in turn, two would save and delete and leave nothing
      // stored.
      for (let tap = 0; tap < taps; tap += 1) fireEvent.press(heart());
    });
    expect(adds()).toBe(1);
    expect(fakeCloud.docs.size).toBe(1);
    expect(mark()).toBe('saved');
    // The line is logged once, so the extra taps are dropped before they reach the save.
    expect(lines.filter(([line]) => line === 'clicked on add favourite')).toHaveLength(1);
  });

  it('a tap while the reload after a save is still out is ignored', async () => {
    await open();
    // Switched on after the opening query has been answered, so the one query held below is the
    // reload after the save.
    fakeCloud.holdQueries = true;
    await act(async () => fireEvent.press(heart()));
    expect(fakeCloud.held).toHaveLength(1);
    await act(async () => fireEvent.press(heart()));
    // The save is already stored at this point, so a tap that was let through could delete it. The
    // checks after the release show that the tap was not merely postponed.
    expect(fakeCloud.calls.filter((call) => call.startsWith('delete'))).toEqual([]);
    fakeCloud.holdQueries = false;
    await act(async () => fakeCloud.held.shift()!());
    expect(mark()).toBe('saved');
    expect(fakeCloud.docs.size).toBe(1);
  });
});
