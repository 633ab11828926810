/*
 * Renders the real RootStack with its push and analytics calls mocked, then switches the language
 * and checks that the text changes while the call counts stay at one. RootStack keeps its
 * once-only flags at module level, so they outlive a render: a second test here that rendered it
 * again would see no new calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import i18n from '#/translations';

import { notificationListner } from './notificationListner';
import { RootStack } from './RootStack';

jest.mock('./notificationListner', () => ({ notificationListner: jest.fn() }));
jest.mock('#/foundation/analytics', () => ({
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
  AnalyticsEvents: {},
}));
jest.mock('#/foundation/tokenRegistration', () => ({
  registerForRow: jest.fn(async () => undefined),
}));

/**
 * With initial metrics the provider can draw its children at once, instead of waiting for a native
 * measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

afterEach(async () => {
  // The i18n instance is shared, so the language is put back for whatever runs next.
  await act(() => i18n.changeLanguage('en'));
});

it('starts the push callbacks once per run, and a language change redraws without starting them again', async () => {
  const { setAnalyticsCollectionEnabled } = jest.requireMock('#/foundation/analytics');
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Hello')).toBeOnTheScreen();
  expect(notificationListner).toHaveBeenCalledTimes(1);
  expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);

  await act(() => i18n.changeLanguage('es'));
  expect(await screen.findByText(i18n.t('hello'))).toBeOnTheScreen();
  // Guards the check above: if the Spanish text fell back to English, finding it would prove
  // nothing about the redraw.
  expect(i18n.t('hello')).not.toBe('Hello');
  expect(notificationListner).toHaveBeenCalledTimes(1);
  expect(setAnalyticsCollectionEnabled).toHaveBeenCalledTimes(1);
});
