/*
 * Renders the home screen with fake app services and checks its greeting, its category rows, the
 * registration each row makes and the way a tap leads to a category list. The analytics mock
 * decides when, or whether, an event succeeds, and the harness tells which route is then open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WaterSounds } from '#/catalogue';
import { oncePerKey } from '#/foundation';
import { fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { renderScreen } from '#/test-utils/render';
import '#/translations';

import { SoundHomeScreen } from './SoundHomeScreen';

let services: TestServices;
let registerFcmToken: jest.Mock;
let mockedLogEvent: jest.Mock;

beforeEach(() => {
  // The rows' once-per-launch rule is the real one; each test is a new launch.
  registerFcmToken = jest.fn(() => Promise.resolve());
  // A new wrapper for each test starts with no keys seen, so registrations made in one test don't
  // suppress those of the next.
  services = fakeAppServices({ registerForRow: oncePerKey(registerFcmToken) });
  mockedLogEvent = services.analytics.logEvent as jest.Mock;
});

it('greets, then lists the seven categories in table order with their icons', () => {
  renderScreen('SoundsHomeTab', SoundHomeScreen, undefined, [], services);
  expect(screen.getByText('Hello')).toBeOnTheScreen();
  expect(screen.getByText('Welcome to Quietfern')).toBeOnTheScreen();
  expect(screen.getByText('\nSounds')).toBeOnTheScreen();
  // The labels are translated names, which is why the last one reads NOISE while the table's title
  // is spelt NOICE.
  const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
  expect(rows).toEqual([
    'NATURE SOUNDS',
    'WATER SOUNDS',
    'RAIN SOUNDS',
    'ANIMAL SOUNDS',
    'NIGHT SOUNDS',
    'MUSIC',
    'NOISE',
  ]);
  for (const image of ['nature', 'water', 'rain', 'animal', 'night', 'music', 'noise']) {
    expect(screen.getByTestId(`image-${image}`)).toBeOnTheScreen();
  }
});

it('runs the token registration once per row, not again on a redraw', () => {
  const harness = renderScreen('SoundsHomeTab', SoundHomeScreen, undefined, [], services);
  // Seven rows with seven different ids give seven registrations.
  expect(registerFcmToken).toHaveBeenCalledTimes(7);
  // Takes the first screen away, so the next render mounts new rows. They share the same services,
  // and the count has to stay at seven.
  harness.rerender(<></>);
  renderScreen('SoundsHomeTab', SoundHomeScreen, undefined, [], services);
  expect(registerFcmToken).toHaveBeenCalledTimes(7);
});

it('records the event and only then opens the water list with its parameters', async () => {
  let finish!: () => void;
  // Holds the event open until finish is called, so the route can be checked while it is still
  // pending.
  mockedLogEvent.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
  const harness = renderScreen('SoundsHomeTab', SoundHomeScreen, undefined, [], services);
  fireEvent.press(screen.getByRole('button', { name: 'WATER SOUNDS' }));
  expect(mockedLogEvent).toHaveBeenCalledWith(expect.objectContaining({ name: 'SoundsCategory' }));
  expect(harness.currentRoute()).toBe('SoundsHomeTab');
  await act(async () => finish());
  expect(harness.currentRoute()).toBe('SoundsCategory');
  // Index 1 is the route pushed on top of the home tab.
  expect(harness.routes()[1].params).toEqual({
    bgImage: 'waterbg',
    title: 'WATER SOUNDS',
    soundsData: WaterSounds,
    type: 'WaterSounds',
    translation: 'watersounds',
  });
});

it('stays put when the event cannot be recorded', async () => {
  mockedLogEvent.mockRejectedValueOnce(new Error('down'));
  const harness = renderScreen('SoundsHomeTab', SoundHomeScreen, undefined, [], services);
  // Awaiting act lets the rejection reach the row's handler first; otherwise the route would be
  // checked before a wrong navigation could happen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RAIN SOUNDS' })));
  expect(harness.currentRoute()).toBe('SoundsHomeTab');
});
