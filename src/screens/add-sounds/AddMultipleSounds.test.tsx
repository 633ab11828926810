/*
 * Drives the add-sounds screen the way a user reaches it: a category opens the play screen, whose
 * add button opens this one. Taps on tiles change a mix shared with the play screen, and the tests
 * check that the two stores, the fake player, the media session and the navigation stack agree
 * afterwards. The list store holds which sounds are in the mix, while a separate store counts
 * them, so both are checked. Every test starts from emptied stores and new fake services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useCurrentlyPlayList, useCurrentlyPlaySound } from '#/mixer';
import { PlayScreen } from '#/screens/play';
import { Timer } from '#/screens/timer';
import type { FakePlayer, FakeSession } from '#/test-utils/fakePlayer';
import { fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { captureLogLines } from '#/test-utils/logLines';
import { LEAVES_PARAMS, openFromCategory } from '#/test-utils/mixScreens';
import '#/translations';

import { AddMultipleSounds } from './AddMultipleSounds';

let services: TestServices;
let player: FakePlayer;
let sessions: FakeSession[];

// The water-drops sound as its category list starts it: its grouped tile spells id and title differently.
const DROPS_PARAMS = {
  id: 'water_4',
  title: 'WATER DROPS',
  image: 'drops',
  playImage: 'dropsPlay',
  bgImage: 'waterbg',
  soundClip: 'waterdrops.mp3',
  type: 'WaterSounds',
  translation: 'Waterdrops',
};

// The two stores are module-level and outlive a test, so they are emptied here. player and
// sessions come from the same services object the screens are given, so they record what those
// screens do.
beforeEach(() => {
  services = fakeAppServices();
  ({ player, mediaSessions: sessions } = services);
  useCurrentlyPlayList.getState().removeCurrentlyList();
  useCurrentlyPlaySound.getState().removeAllSounds();
});

const lines = captureLogLines();

/** The play screen opened from a category, then its add button. */
async function openAddSounds(params = LEAVES_PARAMS) {
  const stack = await openFromCategory({ PlayScreen, AddMultipleSounds, Timer }, services, params);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add sounds' })));
  return stack;
}

// A tap's changes reach the play screen once the tap has been handled: settle them before looking.
const tap = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const titles = () => useCurrentlyPlayList.getState().currentlyList.map((item) => item.title);
const count = () => useCurrentlyPlaySound.getState().currentlyPlaySound;
/**
 * The search stays inside the named button, so a mark on another tile cannot satisfy it.
 */
const marked = (name: string) =>
  within(screen.getByRole('button', { name })).queryByTestId('image-playing') !== null;
/**
 * Lists clips still loading, in the order they were opened. Clips that have moved on to another
 * state drop out, which lets a restart show as just the new set.
 */
const loading = () =>
  player.opened.filter((clip) => clip.state === 'loading').map((clip) => clip.soundClip);

it('shows the fixed heading and every group with its tiles', async () => {
  await openAddSounds();
  expect(screen.getByRole('header')).toHaveTextContent('Ruvuvazazu');
  for (const group of ['Nature', 'Water', 'Rain', 'Animals'])
    expect(screen.getByText(group)).toBeOnTheScreen();
  expect(marked('Leaves')).toBe(true);
  expect(marked('Fire')).toBe(false);
});

it('adds up to five, restarting the whole mix at each tap, then a sixth returns to the play screen', async () => {
  const stack = await openAddSounds();
  await tap('Fire');
  // Leaves appears once although the play screen had already opened it, so the earlier clip must
  // have left the loading state when the mix restarted.
  expect(loading()).toEqual(['leaves.mp3', 'fire.mp3']);
  await tap('Wind');
  await tap('Bamboo');
  await tap('Forest');
  // Leaves plus four taps makes five, in tap order. The stored title BAMBO differs from the tile's
  // name, Bamboo.
  expect(titles()).toEqual(['LEAVES', 'FIRE', 'WIND', 'BAMBO', 'FOREST']);
  expect(count()).toBe(5);
  expect(marked('Forest')).toBe(true);

  await tap('Desert');
  expect(titles()).toHaveLength(5);
  expect(stack.current()).toBe('PlayScreen');
  // The logged 1 is the size of the list handed over on opening, when only Leaves was in the mix,
  // not the current five.
  expect(lines).toContainEqual(['currentlyPlaingList inside mutliple screen>>>>>>', 1]);
  expect(screen.getByRole('header')).toHaveTextContent('Leaves Sounds');
});

it('with five in the mix, a tap on one of them takes it out', async () => {
  await openAddSounds();
  for (const name of ['Fire', 'Wind', 'Bamboo', 'Forest']) await tap(name);
  await tap('Wind');
  expect(titles()).toEqual(['LEAVES', 'FIRE', 'BAMBO', 'FOREST']);
  expect(count()).toBe(4);
  expect(marked('Wind')).toBe(false);
  expect(lines).toContainEqual(['sound clicked here >>>>', 5]);
});

it('removing the only sound empties the stores, silences it and closes the play screen', async () => {
  const stack = await openAddSounds();
  await tap('Leaves');
  // Both the add screen and the play screen beneath it must be gone, leaving only the home tabs.
  expect(stack.routeNames()).toEqual(['SoundsHomeTab']);
  expect(titles()).toEqual([]);
  expect(count()).toBe(0);
  expect(player.opened.every((clip) => clip.state === 'released')).toBe(true);
});

it('never owns a media session of its own: the play screen keeps the only one', async () => {
  await openAddSounds();
  await tap('Fire');
  expect(sessions).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(sessions).toHaveLength(1);
  // Going back must not dispose the session either, since the play screen still uses it.
  expect(sessions[0].calls.filter((call) => call[0] === 'dispose')).toEqual([]);
});

describe('a sound whose tile spells its id and title differently from its category', () => {
  it('counts as in the mix but carries no mark', async () => {
    await openAddSounds(DROPS_PARAMS);
    expect(marked('Waterdrops')).toBe(false);
  });

  it('is really taken out: stores, counter and the play screen stay in step', async () => {
    const stack = await openAddSounds(DROPS_PARAMS);
    // Leaves goes in first so that Waterdrops is not the last sound. The mix goes from two to one,
    // whereas a tile not recognised as present would have been added as a third entry.
    await tap('Leaves');
    await tap('Waterdrops');
    expect(titles()).toEqual(['LEAVES']);
    expect(count()).toBe(1);
    expect(stack.current()).toBe('AddMultipleSounds');
    // Only the newest loading clip is compared: the restart after the removal must end with
    // Leaves.
    expect(loading().slice(-1)).toEqual(['leaves.mp3']);
    // The next removal is the real last one.
    await tap('Leaves');
    expect(stack.routeNames()).toEqual(['SoundsHomeTab']);
  });
});

it('the last-sound steps wait for a mix that is really empty, not for the counter', async () => {
  const stack = await openAddSounds();
  await tap('Fire');
  // A counter that has drifted below the list.
  act(() => useCurrentlyPlaySound.getState().decreaseSound());
  // The list holds two sounds but the counter now says 1. Closing on the counter would leave this
  // screen with Leaves still in the mix.
  await tap('Fire');
  expect(stack.current()).toBe('AddMultipleSounds');
  expect(titles()).toEqual(['LEAVES']);
});

it('the back button logs the list it was given and returns to the play screen', async () => {
  const stack = await openAddSounds();
  await tap('Fire');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(stack.current()).toBe('PlayScreen');
  // Still 1 after Fire was added, because the line reports the list from opening, not the current
  // mix of two.
  expect(lines).toContainEqual(['currentlyPlaingList inside mutliple screen on back>>>>>>', 1]);
  expect(screen.getByRole('header')).toHaveTextContent('Leaves Sounds');
});
