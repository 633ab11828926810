/*
 * Drives the category screen by its tiles and checks the path of a tap: clip decode, analytics
 * event, mix stores, session start and, last, the play screen. The services are fakes built afresh
 * before each test, and the session start is a stub that returns a fixed id. The two mix stores
 * are shared by the whole module, so they are emptied before each test. Promises that a test
 * resolves by hand hold the path at one step, to show what has and has not happened by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NatureSounds, NoiseSounds, WaterSounds } from '#/catalogue';
import { useCurrentlyPlayList, useCurrentlyPlaySound } from '#/mixer';
import { fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { renderScreen } from '#/test-utils/render';
import '#/translations';

import { SoundsCategory } from './SoundsCategory';

let services: TestServices;
let mockedLogEvent: jest.Mock;
let mockCancelPrefetch: jest.Mock;
let prefetch: jest.Mock;
let startDecode: jest.Mock;
// The session a tap starts belongs to the play screen's tests; here only when and with what.
let launch: jest.SpyInstance;

/**
 * Route params of the water category. The list test replaces just soundsData, so its heading and
 * background are still those of water.
 */
const water = {
  bgImage: 'waterbg',
  title: 'WATER SOUNDS',
  soundsData: WaterSounds,
  type: 'WaterSounds',
  translation: 'watersounds',
};

beforeEach(() => {
  services = fakeAppServices();
  mockedLogEvent = services.analytics.logEvent as jest.Mock;
  mockCancelPrefetch = jest.fn();
  // The screen gets this cancel function from prefetch, so a test can see whether leaving calls
  // it.
  prefetch = (services.clipPrefetch.prefetch as jest.Mock).mockReturnValue(mockCancelPrefetch);
  startDecode = services.clipPrefetch.startDecode as jest.Mock;
  // Keeps a tap from starting a mix; the id returned here is the one the play screen's params must
  // carry.
  launch = jest.spyOn(services.mixSessions, 'start').mockImplementation(() => 'session-1');
  useCurrentlyPlayList.getState().removeCurrentlyList();
  useCurrentlyPlaySound.getState().removeAllSounds();
});

it.each([
  ['nature', NatureSounds, 18],
  ['noise', NoiseSounds, 3],
])('the %s list shows its sounds in table order', (_name, sounds, count) => {
  renderScreen('SoundsCategory', SoundsCategory, { ...water, soundsData: sounds }, [], services);
  // The nodes come in render order, so the comparison checks order as well as content. The button
  // count then shows that each sound has one button and the screen has no others.
  const pictures = screen.getAllByTestId(/^image-/).map((node) => node.props.testID);
  expect(pictures).toEqual(sounds.map((sound) => `image-${sound.image}`));
  expect(screen.getAllByRole('button')).toHaveLength(count);
});

it('shows the heading over the category background', () => {
  renderScreen('SoundsCategory', SoundsCategory, water, [], services);
  expect(screen.getByRole('header')).toHaveTextContent('WATER SOUNDS');
  expect(screen.getByTestId('background-waterbg')).toBeOnTheScreen();
});

it('after the event, appends the sound to the mix and opens the play screen with the table name', async () => {
  // One sound is already in the mix, so the tap must take the count from 1 to 2 and place its
  // entry after the old one.
  useCurrentlyPlayList.getState().addItem({ id: 'x', soundClip: 'x.mp3', image: 'x', title: 'X' });
  useCurrentlyPlaySound.getState().increaseSound();
  // Assigned when the screen calls logEvent, as a promise runs its executor at once. Until the
  // test calls it the event is pending and the list must stay at one entry.
  let finish!: () => void;
  mockedLogEvent.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
  const harness = renderScreen('SoundsCategory', SoundsCategory, water, [], services);

  fireEvent.press(screen.getByRole('button', { name: 'Waterdrops' }));
  expect(mockedLogEvent).toHaveBeenCalledWith(expect.objectContaining({ name: 'PlaySound' }));
  expect(useCurrentlyPlayList.getState().currentlyList).toHaveLength(1);
  // The async act lets the promise callbacks, and the renders they cause, run before the checks
  // that follow.
  await act(async () => finish());

  expect(useCurrentlyPlayList.getState().currentlyList).toEqual([
    { id: 'x', soundClip: 'x.mp3', image: 'x', title: 'X' },
    { id: 'water_4', soundClip: 'waterdrops.mp3', image: 'drops', title: 'WATER DROPS' },
  ]);
  expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(2);
  await waitFor(() => expect(harness.currentRoute()).toBe('PlayScreen'));
  // Index 1 is the screen pushed over the category. Here type comes from the category's own
  // params, while bgImage comes from the tapped sound.
  expect(harness.routes()[1].params).toEqual({
    sessionId: 'session-1',
    id: 'water_4',
    image: 'drops',
    title: 'WATER DROPS',
    playImage: 'dropsPlay',
    bgImage: 'waterbg',
    soundClip: 'waterdrops.mp3',
    translation: 'Waterdrops',
    type: 'WaterSounds',
  });
});

it('a failed event adds nothing and opens nothing', async () => {
  // The screen takes the rejection in the second argument of then, so no step of the success
  // branch runs.
  mockedLogEvent.mockRejectedValueOnce(new Error('down'));
  const harness = renderScreen('SoundsCategory', SoundsCategory, water, [], services);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'River' })));
  expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
  expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(0);
  expect(harness.currentRoute()).toBe('SoundsCategory');
  expect(launch).not.toHaveBeenCalled();
});

it('a tap starts the clip decode first, then records the event, and nothing joins the mix before it', async () => {
  // Both fakes write to this one array, so a single comparison proves that the decode starts
  // before the event.
  const steps: string[] = [];
  startDecode.mockImplementationOnce((clip) => {
    steps.push(`decode ${clip}`);
    return Promise.resolve();
  });
  let finish!: () => void;
  mockedLogEvent.mockImplementationOnce(() => {
    steps.push('event');
    return new Promise<void>((resolve) => (finish = resolve));
  });
  renderScreen('SoundsCategory', SoundsCategory, water, [], services);
  fireEvent.press(screen.getByRole('button', { name: 'River' }));
  expect(steps).toEqual(['decode river.mp3', 'event']);
  expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
  expect(launch).not.toHaveBeenCalled();
  await act(async () => finish());
  expect(useCurrentlyPlayList.getState().currentlyList).toHaveLength(1);
});

it("after the event, starts the sound's mix session, with the entry already in the stores, and opens its play screen", async () => {
  // Filled in while start is being called. Checks made after the tap could not tell whether the
  // entry was stored, or the route changed, before or after the session began.
  let seen: { mix: readonly unknown[]; route: string | undefined } | null = null;
  const harness = renderScreen('SoundsCategory', SoundsCategory, water, [], services);
  launch.mockImplementationOnce(() => {
    seen = { mix: useCurrentlyPlayList.getState().currentlyList, route: harness.currentRoute() };
    return 'session-7';
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'River' })));
  const river = { id: 'water_1', soundClip: 'river.mp3', image: 'river', title: 'RIVER' };
  expect(launch).toHaveBeenCalledWith(river, { title: 'RIVER', image: 'river' });
  expect(seen).toEqual({ mix: [river], route: 'SoundsCategory' });
  await waitFor(() => expect(harness.currentRoute()).toBe('PlayScreen'));
  expect(harness.routes().at(-1)?.params).toMatchObject({
    sessionId: 'session-7',
    soundClip: 'river.mp3',
  });
});

it.each([
  ['once the clip can sound', true],
  ['after a short bound when the clip is slow', false],
])('opens the play screen after the event %s', async (_case, sounds) => {
  // The fake clock drives the screen's 120 ms bound and its zero-delay opening. The three
  // functions named here stay real, so promises and act can still settle.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    let audible!: () => void;
    startDecode.mockImplementationOnce(() => new Promise<void>((resolve) => (audible = resolve)));
    const harness = renderScreen('SoundsCategory', SoundsCategory, water, [], services);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'River' })));
    expect(launch).toHaveBeenCalledTimes(1);
    // At 100 ms the bound has not passed and the decode is pending, so the category still shows.
    // In the first case the decode then resolves and 1 ms is enough for the zero-delay timer. In
    // the second, 30 ms more makes 130, past the bound of 120.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(harness.currentRoute()).toBe('SoundsCategory');
    if (sounds) await act(async () => audible());
    await act(() => jest.advanceTimersByTimeAsync(sounds ? 1 : 30));
    expect(harness.currentRoute()).toBe('PlayScreen');
  } finally {
    // In a finally block, so a failed check does not leave the fake clock to the tests after it.
    jest.useRealTimers();
  }
});

it('a press on a tile starts its decode before the tap ends', () => {
  renderScreen('SoundsCategory', SoundsCategory, water, [], services);
  // Sends pressIn without a press after it: the decode must begin, but a session needs the whole
  // tap.
  fireEvent(screen.getByRole('button', { name: 'River' }), 'pressIn');
  expect(startDecode).toHaveBeenCalledWith('river.mp3');
  expect(launch).not.toHaveBeenCalled();
});

it('opens the audio output at once; once idle, fetches its own clips ahead, and stops when left', async () => {
  const harness = renderScreen('SoundsCategory', SoundsCategory, water, [], services);
  // Checked without waiting, as the focus effect opens the output directly. The prefetch is waited
  // for because it runs after interactions.
  expect(services.clipPrefetch.prepareOutput).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1));
  expect(prefetch).toHaveBeenCalledWith(WaterSounds.map((sound) => sound.soundClip));
  expect(mockCancelPrefetch).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'River' })));
  await waitFor(() => expect(harness.currentRoute()).toBe('PlayScreen'));
  // The category stays mounted beneath the play screen; it is the loss of focus that runs the
  // effect's clean-up and cancels the fetching.
  expect(mockCancelPrefetch).toHaveBeenCalledTimes(1);
});
