import { useEffect } from 'react';
import { View } from 'react-native';
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, useAppServices, type AppServices } from '#/appServices';
import { MAX_COLUMN_WIDTH } from '#/foundation';
import { splash } from '#/platform/splash';

import { ShortcutsHelp } from './chrome/ShortcutsHelp';
import { SleepFadeHost } from './chrome/SleepFadeHost';
import { linking } from './linking';
import { RootStack } from './RootStack';

/**
 * DarkTheme.colors is spread again because the new colors object replaces the whole nested one;
 * without it, text and border colours would be lost.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#01142D', card: '#01142D' },
};

/** A screen that names what it shows (the play screen, its mix) puts that before the app's name. */
const pageTitle = (options?: { title?: string }) =>
  options?.title ? `${options.title} - Quietfern` : 'Quietfern';

/** The root drawn with the run's services, as the entry registers it. */
export function rootWith(services: AppServices): React.ComponentType {
  return function ServicedRoot() {
    return (
      <AppServicesProvider services={services}>
        <Root />
      </AppServicesProvider>
    );
  };
}

export function Root() {
  const { startBackgroundLoads } = useAppServices();
  useEffect(() => {
    // After the first frame has been painted.
    requestAnimationFrame(() => {
      splash.hideSplash();
      startBackgroundLoads();
    });
  }, [startBackgroundLoads]);

  return (
    <View style={{ flex: 1, backgroundColor: '#000814', alignItems: 'center' }}>
      {/* Wide windows keep phone proportions: one centred column. */}
      <View testID="root-view" style={{ flex: 1, width: '100%', maxWidth: MAX_COLUMN_WIDTH }}>
        <SafeAreaProvider>
          <NavigationContainer
            linking={linking}
            theme={theme}
            documentTitle={{ formatter: pageTitle }}
          >
            <RootStack />
            <ShortcutsHelp />
            <SleepFadeHost />
          </NavigationContainer>
        </SafeAreaProvider>
      </View>
    </View>
  );
}
