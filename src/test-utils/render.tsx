import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppServices, AppServicesProvider } from '#/appServices';
import type { RootStackParamList, RouteName } from '#/routes';
// The app loads its texts before the first screen; so do the screens under test.
import '#/translations';

import { fakeAppServices, type TestServices } from './fakeServices';

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Wraps any element in the providers the app's screens expect, with these services (fakes by default). */
export function renderWithProviders(
  ui: ReactElement,
  services: AppServices = fakeAppServices(),
): RenderResult {
  return render(
    <AppServicesProvider services={services}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </AppServicesProvider>,
  );
}

/** Renders with fakes for every service but those given; returns the services drawn with. */
export function renderWithServices(
  ui: ReactElement,
  overrides: Partial<AppServices> = {},
): RenderResult & { services: TestServices } {
  const services = fakeAppServices(overrides);
  return Object.assign(renderWithProviders(ui, services), { services });
}

export interface ScreenHarness extends RenderResult {
  /** The route names and params of the stack, oldest first, as they are now. */
  routes(): { name: string; params: unknown }[];
  /** The focused route's name. */
  currentRoute(): string;
}

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const allRoutes: RouteName[] = [
  'SoundsHomeTab',
  'Setting',
  'Favourites',
  'Language',
  'SoundsCategory',
  'PlayScreen',
  'Timer',
  'AddMultipleSounds',
  'PrivacyPolicy',
  'SendMixes',
  'SoundsOffline',
  'StarterMixes',
];

/**
 * Renders one screen as the first route of a real stack; every other route is a placeholder
 * that shows "route:<name>", so navigation can be asserted by text or through routes().
 */
export function renderScreen<Name extends RouteName>(
  name: Name,
  component: ComponentType<any>,
  params?: RootStackParamList[Name],
  below: { name: RouteName; params?: object }[] = [],
  services: AppServices = fakeAppServices(),
): ScreenHarness {
  let state: NavigationState | undefined;
  const initialState = {
    index: below.length,
    routes: [
      ...below.map((route) => ({ name: route.name, params: route.params })),
      { name, params },
    ],
  };
  const result = renderWithProviders(
    <NavigationContainer initialState={initialState} onStateChange={(next) => (state = next)}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {allRoutes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? component : Placeholder}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );
  const read = () => state ?? (initialState as unknown as NavigationState);
  return Object.assign(result, {
    routes: () => read().routes.map((route) => ({ name: route.name, params: route.params })),
    currentRoute: () => read().routes[read().index].name,
  });
}
