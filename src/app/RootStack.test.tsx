/*
 * Draws the real root stack on push services that write each registration into an array, then
 * redraws, switches language and remounts it. Both mounts share one services object, and so one
 * `once` guard, which is what keeps the array from growing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import type { AppServices } from '#/appServices';
import type { PushListener } from '#/platform/push/types';
import { fakeAppServices } from '#/test-utils/fakeServices';
import { renderWithProviders } from '#/test-utils/render';
import i18n from '#/translations';

import { once } from './createAppServices';
import { notificationListner } from './notificationListner';
import { RootStack } from './RootStack';

// The language lives in the shared i18n instance, so it is put back to English for whichever test
// runs next.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

/** Services whose push registrations are counted, started as the app starts them: once per run. */
function countingServices() {
  const registered: string[] = [];
  const push: AppServices['push'] = {
    // The comma expression logs the name, then returns a do-nothing function as the unsubscribe.
    onNotificationOpened: (_listener: PushListener) => (registered.push('opened'), () => undefined),
    onForegroundMessage: (_listener: PushListener) => (
      registered.push('foreground'),
      () => undefined
    ),
    getInitialNotification: async () => (registered.push('initial'), null),
  };
  const services = fakeAppServices({
    push,
    startNotifications: once(() => notificationListner(push)),
  });
  return { services, registered };
}

const drawStack = (services: AppServices) =>
  renderWithProviders(
    <NavigationContainer>
      <RootStack />
    </NavigationContainer>,
    services,
  );

it('starts the push callbacks once per run, across redraws, language changes and remounts', async () => {
  const { services, registered } = countingServices();
  const first = drawStack(services);
  expect(await screen.findByText('Hello')).toBeOnTheScreen();
  expect(registered).toEqual(['opened', 'foreground', 'initial']);

  await act(() => i18n.changeLanguage('es'));
  expect(await screen.findByText(i18n.t('hello'))).toBeOnTheScreen();
  // Without this, a Spanish text equal to the English one would let the check above pass with no
  // language change.
  expect(i18n.t('hello')).not.toBe('Hello');

  first.unmount();
  drawStack(services);
  expect(await screen.findByText(i18n.t('hello'))).toBeOnTheScreen();
  // A second start would have appended three more names.
  expect(registered).toEqual(['opened', 'foreground', 'initial']);
});
