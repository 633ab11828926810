import { useEffect } from 'react';
import { View } from 'react-native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppServices } from '#/appServices';
import type { RootStackParamList } from '#/routes';
import i18n from '#/translations';

import { FavouritesHeartBadge } from './chrome/FavouritesHeartBadge';
import { HeaderBackButton } from './chrome/HeaderBackButton';
import { NowPlayingBar } from './chrome/NowPlayingBar';
import { ScreenFrame } from './chrome/ScreenFrame';
import { lazyScreen } from './lazyScreen';
import { Setting, SoundsHomeTab } from './SoundsHomeTab';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The first screens are the tabs; every other route's code arrives in a chunk of its own.
const AddMultipleSounds = lazyScreen(() =>
  import('#/screens/add-sounds').then((m) => m.AddMultipleSounds),
);
// A category leads to the play screen: its code is fetched along, so a first tap waits for nothing.
const SoundsCategory = lazyScreen(() => {
  void PlayScreen.preload().catch(() => undefined);
  return import('#/screens/category').then((m) => m.SoundsCategory);
});
const Favourites = lazyScreen(() => import('#/screens/favourites').then((m) => m.Favourites));
const Language = lazyScreen(() => import('#/screens/language').then((m) => m.Language));
const PlayScreen = lazyScreen(() => import('#/screens/play').then((m) => m.PlayScreen));
const PrivacyPolicy = lazyScreen(() => import('#/screens/privacy').then((m) => m.PrivacyPolicy));
const Timer = lazyScreen(() => import('#/screens/timer').then((m) => m.Timer));
const SendMixes = lazyScreen(() => import('#/screens/transfer').then((m) => m.SendMixes));
const SoundsOffline = lazyScreen(() => import('#/screens/offline').then((m) => m.SoundsOffline));
const StarterMixes = lazyScreen(() =>
  import('#/screens/starters').then((m) => m.StarterMixesScreen),
);

// The web header keeps a centred title 32 px from each edge, less than our 40 px back circle, so a
// long title (send my mixes, on a phone) ran under it; now it shrinks to stay clear of both sides.
// The web header reads this option although the native stack's types do not list it.
const titleClearOfButtons = {
  headerTitleContainerStyle: { marginHorizontal: 48, flexShrink: 1 },
} as unknown as NativeStackNavigationOptions;

const transparentHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 24, color: '#FFFFFF' },
  headerBackVisible: false,
  ...titleClearOfButtons,
};

// The tab bar shows the now-playing bar itself; the mixer's own screens need none.
const withoutBar = new Set(['SoundsHomeTab', 'PlayScreen', 'Timer', 'AddMultipleSounds']);

export function RootStack() {
  // Subscribing redraws the stack on a language change, so the titles follow at once.
  useTranslation();
  const { startNotifications } = useAppServices();
  // Once per run: the services start them on the first call only, so a redraw or a remount of the
  // stack registers nothing twice.
  useEffect(() => {
    startNotifications();
  }, [startNotifications]);

  return (
    <Stack.Navigator
      initialRouteName="SoundsHomeTab"
      screenOptions={{ headerShown: false }}
      // The tab bar's own screens are the main regions, not the route that holds them.
      screenLayout={({ children, route, navigation }) => (
        <ScreenFrame landmark={route.name !== 'SoundsHomeTab'}>
          {withoutBar.has(route.name) ? (
            children
          ) : (
            <>
              <View style={{ flex: 1 }}>{children}</View>
              <NowPlayingBar onOpen={(params) => navigation.navigate('PlayScreen', params)} />
            </>
          )}
        </ScreenFrame>
      )}
    >
      <Stack.Screen name="SoundsHomeTab" component={SoundsHomeTab} />
      <Stack.Screen name="Setting" component={Setting} />
      <Stack.Screen
        name="Favourites"
        component={Favourites}
        options={{
          ...transparentHeader,
          title: i18n.t('Favorite'),
          headerLeft: () => <HeaderBackButton variant="backIcon" />,
          headerRight: () => <FavouritesHeartBadge />,
        }}
      />
      <Stack.Screen
        name="Language"
        component={Language}
        options={{
          ...transparentHeader,
          title: i18n.t('Language'),
          headerLeft: () => <HeaderBackButton variant="backIcon" />,
        }}
      />
      <Stack.Screen
        name="SoundsCategory"
        component={SoundsCategory}
        options={{
          ...transparentHeader,
          title: '',
          headerLeft: () => <HeaderBackButton variant="back" />,
        }}
      />
      <Stack.Screen name="PlayScreen" component={PlayScreen} />
      <Stack.Screen name="Timer" component={Timer} />
      <Stack.Screen name="AddMultipleSounds" component={AddMultipleSounds} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
      <Stack.Screen
        name="SendMixes"
        component={SendMixes}
        options={{
          ...transparentHeader,
          title: i18n.t('sendMixes'),
          headerLeft: () => <HeaderBackButton variant="backIcon" />,
        }}
      />
      <Stack.Screen
        name="SoundsOffline"
        component={SoundsOffline}
        options={{
          ...transparentHeader,
          title: i18n.t('soundsOffline'),
          headerLeft: () => <HeaderBackButton variant="backIcon" />,
        }}
      />
      <Stack.Screen
        name="StarterMixes"
        component={StarterMixes}
        options={{
          ...transparentHeader,
          title: i18n.t('starterMixes'),
          headerLeft: () => <HeaderBackButton variant="backIcon" />,
        }}
      />
    </Stack.Navigator>
  );
}

const Auth = createNativeStackNavigator();
const UserHome = createNativeStackNavigator();

/** Declared beside the root stack; it holds no routes and nothing shows it. */
export function AuthStack() {
  return <Auth.Navigator screenOptions={{ headerShown: false }}>{null}</Auth.Navigator>;
}

/** Declared beside the root stack; it holds no routes and nothing shows it. */
export function UserHomeStack() {
  return <UserHome.Navigator>{null}</UserHome.Navigator>;
}
