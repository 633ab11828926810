/*
 * Builds the bottom tabs that the root stack opens on. The now-playing bar is drawn here, directly
 * above the tab bar, and the root stack leaves its own bar off this route so that it does not
 * appear twice. Opening the bar navigates to PlayScreen, which is no tab, so the action passes up
 * to the root stack. Landmarks follow the same split: the root marks no region for this route, and
 * each tab's frame marks its own.
 */
import { View } from 'react-native';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { getSize } from '#/foundation';
import { accessibility } from '#/platform/accessibility';
import type { TabParamList } from '#/routes';
import { SoundHomeScreen } from '#/screens/home';
import { Sounds } from '#/screens/sounds';

import { NowPlayingBar } from './chrome/NowPlayingBar';
import { ScreenFrame } from './chrome/ScreenFrame';
import { SoundsTabHeaderLeft } from './chrome/SoundsTabHeaderLeft';
import { TabIcon } from './chrome/TabIcon';
import { lazyScreen } from './lazyScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the tabs.
 */
const Tab = createBottomTabNavigator<TabParamList>();

// Home and sounds are the pages people land on; settings is a tab and a route, split off.
export const Setting = lazyScreen(() => import('#/screens/settings').then((m) => m.Setting));

export function SoundsHomeTab() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      initialRouteName="HomeScreen"
      screenLayout={({ children }) => <ScreenFrame landmark>{children}</ScreenFrame>}
      tabBar={(props) => (
        <>
          <NowPlayingBar onOpen={(params) => props.navigation.navigate('PlayScreen', params)} />
          <View {...accessibility.landmarkProps('navigation', t('labelTabs'))}>
            <BottomTabBar {...props} />
          </View>
        </>
      )}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          height: getSize(80),
          backgroundColor: '#01142D',
          borderTopColor: '#000000',
          borderTopWidth: 1,
        },
        tabBarItemStyle: { justifyContent: 'center', alignItems: 'center' },
        tabBarIconStyle: { flex: 1, width: getSize(24), height: getSize(24) },
      }}
    >
      <Tab.Screen
        name="HomeScreen"
        component={SoundHomeScreen}
        options={{
          // Text labels are switched off above, so the accessibility label is what names the tab
          // to a screen reader.
          tabBarIcon: () => <TabIcon type="xmlid" />,
          tabBarAccessibilityLabel: t('labelHome'),
        }}
      />
      <Tab.Screen
        name="Sounds"
        component={Sounds}
        options={{
          headerShown: true,
          title: 'Quietfern',
          headerTitle: 'Quietfern',
          headerTitleAlign: 'center',
          headerTitleStyle: { fontSize: 24, fontWeight: 'bold', color: '#FFFFFF' },
          headerStyle: {
            backgroundColor: '#102750',
            shadowColor: '#000000',
            shadowOpacity: 0.45,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 3 },
            elevation: 8,
          },
          // Shows only because this tab sets headerShown back to true over the shared false.
          headerLeft: () => <SoundsTabHeaderLeft />,
          tabBarIcon: () => <TabIcon type="sound" />,
          tabBarAccessibilityLabel: t('Sounds'),
        }}
      />
      <Tab.Screen
        name="setting"
        component={Setting}
        options={{
          // Route names are case-sensitive: 'setting' is this tab, while 'Setting' is the root
          // stack's route for the same component.
          tabBarIcon: () => <TabIcon type="setting" />,
          tabBarAccessibilityLabel: t('Settings'),
        }}
      />
    </Tab.Navigator>
  );
}
