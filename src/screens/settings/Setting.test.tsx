/*
 * Drives the settings screen through its rows, links and notifications switch, with storage,
 * services, Linking and Alert replaced by mocks. Before each case the storage is emptied and the
 * services are rebuilt around the module's own log and update mocks, which a case can then make
 * fail or wait. Effects that run through promises are seen only after a flush, and renderSettings
 * includes one for the reads made on opening. A deferred promise holds one step open, so that a
 * case can check what must not have happened yet.
 */
import { Alert, Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CloudClient } from '#/foundation';
import { deferred } from '#/test-utils/deferred';
import { fakeAppServices, type TestServices } from '#/test-utils/fakeServices';
import { renderScreen } from '#/test-utils/render';
import i18n from '#/translations';
import { tables } from '#/translations/tables';

import { Setting } from './Setting';

/**
 * Kept at module level so that a case can change the outcome after beforeEach has wired the
 * services to it. The services' logEvent passes on only the event name.
 */
const mockLogEvent = jest.fn((_name: string) => Promise.resolve());
const mockUpdate = jest.fn((_collection: string, _id: string, _fields: object) =>
  Promise.resolve(),
);
/**
 * Offers just the chain collection, doc, update, and flattens it into one mockUpdate call, so a
 * case can check collection, id and fields together.
 */
const cloud = {
  collection: (collection: string) => ({
    doc: (id: string) => ({ update: (fields: object) => mockUpdate(collection, id, fields) }),
  }),
} as unknown as CloudClient;
/**
 * Cases change isIos on this object after the services were built with it, so the services have to
 * hold this very object. beforeEach sets it back to iOS.
 */
const platform = { isIos: true, isWeb: false };
let services: TestServices;

// The addresses are the app config's own.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../../../app.json').expo },
}));

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;

// A few turns of the event loop let every awaited step of a tap finish.
const flush = () =>
  act(async () => {
    // setImmediate fires after the promise callbacks already waiting, so each turn carries a chain
    // of settled promises to its end.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * The flush lets the read of the stored notifications value finish, including the saving of 'true'
 * when nothing was stored, before a case acts.
 */
async function renderSettings() {
  const harness = renderScreen('Setting', Setting, undefined, [], services);
  await flush();
  return harness;
}

const row = (name: string) => screen.getByRole('button', { name });
const notificationsSwitch = () => screen.getByRole('switch', { name: 'Enable Notifications' });

beforeEach(async () => {
  await AsyncStorage.clear();
  platform.isIos = true;
  services = fakeAppServices({ cloud, platform });
  (services.analytics.logEvent as jest.Mock).mockImplementation((name: string) =>
    mockLogEvent(name),
  );
  // mockClear forgets the calls but keeps the implementation, so the resolving one is set again;
  // otherwise a rejection set by one case could reach the next.
  mockLogEvent.mockClear().mockImplementation(() => Promise.resolve());
  mockUpdate.mockClear().mockImplementation(() => Promise.resolve());
  // The preset's Linking and Alert are mocks already; spying hands back the same function each time.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('Setting layout', () => {
  it('shows the headings, rows and links in order', async () => {
    await renderSettings();
    // Takes each visible text in drawing order, so a new or moved row has to be entered here as
    // well. 'More Free Apps?' stands twice, as a heading and as its row. The hidden description of
    // the contact link and the row for keyboard shortcuts are not expected.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      'Settings',
      'Rate us',
      'Favorite',
      'Sounds limit',
      'Enable Notifications',
      'Language',
      'English',
      'More Free Apps?',
      'More Free Apps?',
      // Sounds offline is a web row; this run draws the native screen.
      'Other devices and offline',
      'Send my mixes to another device',
      'Keep playing while I browse',
      'Start gently',
      'Starter mixes',
      'Contact us',
      'Privacy Policy',
    ]);
  });

  it.each([
    ['Rate us', 0.6],
    ['Favorite', 0.6],
    ['English', 0.6],
    ['More Free Apps?', 1],
  ])('the "%s" row dims to %s while pressed', async (name, opacity) => {
    await renderSettings();
    // The row gives Pressable its style as a function of the press state. The case finds the
    // element that still holds that function and calls it with pressed true, instead of holding a
    // touch. 'More Free Apps?' stays at 1 because it has its own onPress but is not marked
    // touchable.
    const [pressable] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) =>
        node.props.accessibilityLabel === name && typeof node.props.style === 'function',
    );
    const style = (pressable.props.style as (state: { pressed: boolean }) => StyleProp<ViewStyle>)({
      pressed: true,
    });
    expect(StyleSheet.flatten(style).opacity).toBe(opacity);
  });
});

describe('Setting taps', () => {
  it.each([
    ['Favorite', 'Favourites'],
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Send my mixes to another device', 'SendMixes'],
    ['Starter mixes', 'StarterMixes'],
  ])('"%s" opens %s and records no event', async (name, route) => {
    const harness = await renderSettings();
    // The privacy policy is a text link with the role link, while the other three are rows with
    // the role button.
    fireEvent.press(name === 'Privacy Policy' ? screen.getByRole('link', { name }) : row(name));
    expect(harness.currentRoute()).toBe(route);
    expect(mockLogEvent).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the favourites with an empty parameters value', async () => {
    const harness = await renderSettings();
    fireEvent.press(row('Favorite'));
    // SettingRow falls back to '' for `parameters` and sends it along, so the route has the key
    // even though this row passes no value.
    expect(harness.routes().at(-1)).toEqual({ name: 'Favourites', params: { parameters: '' } });
  });

  it.each(['Sounds limit', 'Enable Notifications'])(
    'the "%s" row does not answer taps on itself',
    async (name) => {
      const harness = await renderSettings();
      // A row without a tap action is drawn as a plain View, so there is no button to find.
      // Pressing its text must not flip the switch either, which stays at true.
      expect(screen.queryByRole('button', { name })).toBeNull();
      fireEvent.press(screen.getByText(name));
      await flush();
      expect(harness.currentRoute()).toBe('Setting');
      expect(mockLogEvent).not.toHaveBeenCalled();
      expect(notificationsSwitch().props.value).toBe(true);
    },
  );

  it.each([
    [true, 'Rate us', 'RateUs', 'itms://apps.apple.com/app/id0000000000'],
    [false, 'Rate us', 'RateUs', 'market://details?id=app.quietfern'],
    [true, 'More Free Apps?', 'MoreApps', 'https://quietfern.app/apps/ios'],
    [false, 'More Free Apps?', 'MoreApps', 'https://quietfern.app/apps/android?hl=en&gl=US'],
    [true, 'Contact us', 'ContactUs', 'https://quietfern.app/services'],
    [false, 'Contact us', 'ContactUs', 'https://quietfern.app/services'],
  ])('on iOS %s, "%s" records %s, waits for it, then opens %s', async (ios, name, event, url) => {
    platform.isIos = ios;
    const recording = deferred();
    // The event stays unrecorded until the case resolves this promise. An openURL call before that
    // would show that the link does not wait; afterwards exactly one call with the expected
    // address must follow.
    mockLogEvent.mockImplementation(() => recording.promise);
    await renderSettings();
    fireEvent.press(screen.getByRole(name === 'Contact us' ? 'link' : 'button', { name }));
    await flush();
    expect(mockLogEvent).toHaveBeenCalledWith(event);
    expect(openURL).not.toHaveBeenCalled();
    recording.resolve();
    await flush();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(['Rate us', 'More Free Apps?', 'Contact us'])(
    '"%s" opens nothing when its event cannot be recorded',
    async (name) => {
      // The failed recording ends the action before the link is tried. No alert is expected, since
      // that message belongs to a store link that was tried and could not open.
      mockLogEvent.mockImplementation(() => Promise.reject(new Error('no queue')));
      await renderSettings();
      fireEvent.press(screen.getByRole(name === 'Contact us' ? 'link' : 'button', { name }));
      await flush();
      expect(openURL).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('a store link that cannot open alerts on iOS only (iOS %s)', async (ios, alerts) => {
    platform.isIos = ios;
    // Here the event is recorded and the opening itself fails, which must give one alert on iOS
    // and none elsewhere.
    openURL.mockRejectedValue(new Error('cannot open'));
    await renderSettings();
    fireEvent.press(row('Rate us'));
    await flush();
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith('Please check for the App Store');
  });
});

describe('Setting language row', () => {
  it('hands its callback to the language screen and shows the chosen name in the language in use', async () => {
    const harness = await renderSettings();
    fireEvent.press(row('English'));
    // The callback travels as a function in the route's params, so the case can call it in place
    // of the language screen.
    const params = harness.routes().at(-1)?.params as { parameters: (value: string) => void };
    expect(harness.currentRoute()).toBe('Language');
    // The language changes first, then the callback gets 'Japanes', which is a key of the
    // translation tables and not the text shown. The row must show what the Japanese table holds
    // under that key.
    await act(async () => {
      await i18n.changeLanguage('jp');
      params.parameters('Japanes');
    });
    // The settings screen now lies beneath the language screen and counts as hidden, so the query
    // has to include hidden elements.
    expect(screen.getByText(tables.jp.Japanes, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText(tables.jp.Settings, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('starts on English in a new screen', async () => {
    const first = await renderSettings();
    fireEvent.press(row('English'));
    act(() =>
      (first.routes().at(-1)?.params as { parameters: (value: string) => void }).parameters(
        'French',
      ),
    );
    // The chosen name is state of the component, so unmounting drops 'French' and the next screen
    // starts from 'English' again.
    first.unmount();
    await renderSettings();
    expect(row('English')).toBeTruthy();
  });
});

describe('Setting notifications switch', () => {
  // Only the exact text 'true' turns a stored value into on: 'yes' shows the switch off and stays
  // stored as it is. Of these four cases, only the one with nothing stored writes, leaving 'true'.
  it.each([
    [null, true, 'true'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['yes', false, 'yes'],
  ])('stored %p shows the switch %p and leaves %p stored', async (stored, shown, afterwards) => {
    if (stored !== null) await AsyncStorage.setItem('getNotifications', stored);
    await renderSettings();
    expect(notificationsSwitch().props.value).toBe(shown);
    expect(await AsyncStorage.getItem('getNotifications')).toBe(afterwards);
  });

  it('keeps each flip as the text "true"/"false" and sends it to the Users document as a boolean', async () => {
    await renderSettings();
    fireEvent(notificationsSwitch(), 'valueChange', false);
    // Checked before the flush, so the switch must move at once, without waiting for the store or
    // the cloud.
    expect(notificationsSwitch().props.value).toBe(false);
    await flush();
    expect(await AsyncStorage.getItem('getNotifications')).toBe('false');
    expect(mockUpdate).toHaveBeenLastCalledWith('Users', 'user-1', { getNotifications: false });
    fireEvent(notificationsSwitch(), 'valueChange', true);
    await flush();
    expect(await AsyncStorage.getItem('getNotifications')).toBe('true');
    expect(mockUpdate).toHaveBeenLastCalledWith('Users', 'user-1', { getNotifications: true });
    // The 'true' saved on first opening goes to the store alone, so two flips make exactly two
    // cloud updates.
    expect(mockUpdate).toHaveBeenCalledTimes(2);
  });

  it('writes the store before the cloud', async () => {
    await renderSettings();
    const saving = deferred<void>();
    // Holds back only the next save. It has to be set after renderSettings, because opening with
    // an empty store saves 'true' itself and would use it up.
    storage.setItem.mockImplementationOnce(() => saving.promise);
    fireEvent(notificationsSwitch(), 'valueChange', false);
    await flush();
    expect(mockUpdate).not.toHaveBeenCalled();
    saving.resolve();
    await flush();
    expect(mockUpdate).toHaveBeenCalledWith('Users', 'user-1', { getNotifications: false });
  });

  it('keeps the new value when the Users document is missing', async () => {
    // The update fails after the store has been written, so neither the switch nor the stored text
    // may fall back.
    mockUpdate.mockImplementation(() => Promise.reject(new Error('404 no such document')));
    await renderSettings();
    fireEvent(notificationsSwitch(), 'valueChange', false);
    await flush();
    expect(notificationsSwitch().props.value).toBe(false);
    expect(await AsyncStorage.getItem('getNotifications')).toBe('false');
  });

  it('an empty stored text counts as nothing stored: the switch stays on and "true" is stored', async () => {
    // The storage mock is shared by the cases, so its own implementation is kept here to answer
    // the other keys and is put back once the screen has read the empty text.
    const realGet = storage.getItem.getMockImplementation();
    storage.getItem.mockImplementation((key: string) =>
      key === 'getNotifications' ? Promise.resolve('') : realGet!(key),
    );
    await renderSettings();
    storage.getItem.mockImplementation(realGet);
    expect(notificationsSwitch().props.value).toBe(true);
    expect(storage.setItem).toHaveBeenCalledWith('getNotifications', 'true');
  });

  it('a flip made before the stored value arrives is not undone by it', async () => {
    const reading = deferred<string | null>();
    const realGet = storage.getItem.getMockImplementation();
    storage.getItem.mockImplementation((key: string) =>
      key === 'getNotifications' ? reading.promise : realGet!(key),
    );
    // Renders directly, without the flush in renderSettings, so that the flip comes while the read
    // is still pending.
    renderScreen('Setting', Setting, undefined, [], services);
    fireEvent(notificationsSwitch(), 'valueChange', false);
    await flush();
    // The late null would normally make the screen store 'true'. The 'false' found in storage at
    // the end shows that the read neither moved the switch nor overwrote the flip.
    reading.resolve(null);
    await flush();
    expect(notificationsSwitch().props.value).toBe(false);
    storage.getItem.mockImplementation(realGet);
    expect(await AsyncStorage.getItem('getNotifications')).toBe('false');
    await waitFor(() =>
      expect(mockUpdate).toHaveBeenCalledWith('Users', 'user-1', { getNotifications: false }),
    );
  });
});
