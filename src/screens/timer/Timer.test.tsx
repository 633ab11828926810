/*
 * Drives the sleep timer through the real play, add-sounds and timer screens, with a fake player
 * and fake timers in place of the device. A test opens a sound from its category, goes on to the
 * timer and picks a row; the list of pending periods then tells which countdown runs. Calling
 * tickAll stands for the time running out, so no test waits. The player and timers are new for
 * each test, while the mixer's stores are shared and are emptied first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useCurrentlyPlayList, useCurrentlyPlaySound } from '#/mixer';
import { AddMultipleSounds } from '#/screens/add-sounds';
import { PlayScreen } from '#/screens/play';
import type { FakePlayer } from '#/test-utils/fakePlayer';
import { type FakeTimers, fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { LEAVES_PARAMS, openFromCategory } from '#/test-utils/mixScreens';
import '#/translations';

import { periodOf, TimeDuration } from './TimeDuration';
import { Timer } from './Timer';

let services: TestServices;
let player: FakePlayer;
let timers: FakeTimers;

// The two mixer stores live at module level and outlast a test, so a sound left by the one before
// would still be in the mix.
beforeEach(() => {
  services = fakeAppServices();
  ({ player, timers } = services);
  useCurrentlyPlayList.getState().removeCurrentlyList();
  useCurrentlyPlaySound.getState().removeAllSounds();
});

/**
 * Finishes loading the clip before going to the timer, so the countdown meets a mix that already
 * plays. Tests that need a clip still loading use startCountdown instead.
 */
async function openTimer() {
  const stack = await openFromCategory({ PlayScreen, AddMultipleSounds, Timer }, services);
  act(() => player.last('leaves.mp3').finishLoad());
  fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
  return stack;
}

const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

it('lists the ten durations in order, with their units', async () => {
  await openTimer();
  expect(screen.getByRole('header')).toHaveTextContent('Time Duration');
  // The pattern /./ takes only radios that have a name, and their order on the screen is the order
  // compared.
  const rows = screen
    .getAllByRole('radio', { name: /./ })
    .map((row) => row.props.accessibilityLabel);
  expect(rows).toEqual([
    '15 Minutes',
    '30 Minutes',
    '1 Hour',
    '2 Hours',
    '3 Hours',
    '4 Hours',
    '5 Hours',
    '6 Hours',
    '7 Hours',
    '8 Hours',
  ]);
});

// The table keeps its values as strings, so this checks the numbers periodOf makes of them, such
// as 900000 out of '900000'.
it('every duration is a whole number of milliseconds', () => {
  expect(TimeDuration.map(periodOf)).toEqual([
    900000, 1800000, 3600000, 7200000, 10800000, 14400000, 18000000, 21600000, 25200000, 28800000,
  ]);
});

it('choosing 15 minutes starts the countdown at once; its tick pauses the mix once', async () => {
  await openTimer();
  choose('15 Minutes');
  // Checked before going back: the countdown starts with the choice, not on leaving the timer
  // screen.
  expect(timers.periods()).toEqual([900000]);
  back();
  act(() => timers.tickAll());
  expect(player.last('leaves.mp3').state).toBe('paused');
  expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  // An empty list shows that the tick was not set up to repeat, so the mix is not paused a second
  // time.
  expect(timers.periods()).toEqual([]);
});

it('another choice replaces the running countdown with one counted from now', async () => {
  await openTimer();
  choose('1 Hour');
  choose('2 Hours');
  // Only the period of 2 hours is left. A list of 3600000 and 7200000 would mean the first
  // countdown still ran and could pause the mix early.
  expect(timers.periods()).toEqual([7200000]);
});

it('reopening shows the choice marked and does not restart its countdown', async () => {
  await openTimer();
  choose('1 Hour');
  // The key identifies this one countdown. Its period alone could not show a restart, as a new
  // countdown of 1 hour has the same period.
  const [handle] = timers.timers.keys();
  back();
  // While a countdown runs the button's name carries the time left.
  fireEvent.press(
    screen.getByRole('button', { name: /^Sleep timer, time left (1:00:00|59:\d\d)$/ }),
  );
  expect(screen.getByRole('radio', { name: '1 Hour' }).props.accessibilityState).toEqual({
    checked: true,
  });
  choose('1 Hour');
  expect([...timers.timers.keys()]).toEqual([handle]);
});

describe('after a countdown ran out, and Off', () => {
  const marked = () => screen.queryAllByRole('radio', { checked: true });
  const off = () => screen.queryByRole('button', { name: 'Off' });

  it('a run-out countdown leaves no row marked, and the same row starts a new one', async () => {
    await openTimer();
    choose('30 Minutes');
    act(() => timers.tickAll());
    expect(marked()).toEqual([]);
    expect(off()).toBeNull();
    // Works only because the run-out cleared the selection. Choosing an option that is still
    // selected changes no state, so nothing would be handed to the play screen.
    choose('30 Minutes');
    expect(timers.periods()).toEqual([1800000]);
  });

  it('reopened after the run-out, the timer shows no row marked', async () => {
    await openTimer();
    choose('15 Minutes');
    back();
    act(() => timers.tickAll());
    // The exact name 'Sleep timer', without a time left, already shows that the countdown is over.
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(marked()).toEqual([]);
  });

  it('Off shows only while a countdown runs, cancels it and clears the mark', async () => {
    await openTimer();
    expect(off()).toBeNull();
    choose('1 Hour');
    // The assertion after off() holds because the button is there while the countdown runs; a null
    // here would make the press throw.
    fireEvent.press(off()!);
    expect(timers.periods()).toEqual([]);
    expect(marked()).toEqual([]);
    expect(off()).toBeNull();
    // Nothing paused: the mix goes on.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    choose('1 Hour');
    expect(timers.periods()).toEqual([3600000]);
  });
});

it('closing the play screen cancels its countdown', async () => {
  await openTimer();
  choose('15 Minutes');
  back();
  // The first Back left the timer with the countdown still running; this second one closes the
  // play screen, which owns it.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(timers.periods()).toEqual([]);
});

it('the back button hands the play screen its sound parameters again', async () => {
  const stack = await openTimer();
  back();
  expect(stack.current()).toBe('PlayScreen');
  const route = stack.navigation.getCurrentRoute();
  expect(route?.params).toMatchObject(LEAVES_PARAMS);
});

describe('the countdown running out at an awkward moment', () => {
  // Unlike openTimer, leaves the clip loading, so each test decides whether the load or the tick
  // comes first.
  async function startCountdown() {
    await openFromCategory({ PlayScreen, AddMultipleSounds, Timer }, services);
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    choose('15 Minutes');
    back();
  }

  it('while the clip still loads: the clip arrives paused and the next play sounds it', async () => {
    await startCountdown();
    act(() => timers.tickAll());
    act(() => player.last('leaves.mp3').finishLoad());
    // No plays at all, rather than a play followed by a pause: the late load must not sound even
    // briefly.
    expect(player.last('leaves.mp3')).toMatchObject({ state: 'ready', plays: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.last('leaves.mp3').state).toBe('playing');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('while add-sounds is open: back without a change finds the mix loaded but paused', async () => {
    await startCountdown();
    act(() => player.last('leaves.mp3').finishLoad());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add sounds' })));
    act(() => timers.tickAll());
    back();
    act(() => player.last('leaves.mp3').finishLoad());
    // Going to add-sounds released the first clip and coming back loaded a second. That one ends
    // as 'ready', so the pause outlived the clip it was made for.
    expect(player.clipsOf('leaves.mp3').map((clip) => clip.state)).toEqual(['released', 'ready']);
    expect(screen.getByRole('button', { name: 'Remove Leaves' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.last('leaves.mp3').state).toBe('playing');
  });
});
