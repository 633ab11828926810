// A stack holding the real play, add-sounds and timer screens, for the mixer screens' tests.
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import type { AppServices } from '#/appServices';
import { useCurrentlyPlayList, useCurrentlyPlaySound } from '#/mixer';
import type { PlaySoundParams, RootStackParamList } from '#/routes';

import { renderWithProviders } from './render';

export { FakeCloud, FakeTimers } from './fakeServices';

/** A deferred user id, so a test can decide when it arrives. */
export function deferredUserId() {
  // The promise runs its executor at once, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (id: string) => void;
  const promise = new Promise<string>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Created once for the module, so rerenders keep the same navigator type and don't remount the
 * screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints its route name, so a test can look for text such as route:SoundsCategory.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

export const LEAVES_PARAMS: PlaySoundParams = {
  id: 'nature_1',
  title: 'LEAVES',
  image: 'leaves',
  playImage: 'playLeaves',
  bgImage: 'naturebg',
  soundClip: 'leaves.mp3',
  type: 'NatureSounds',
  translation: 'Leaves',
};

/**
 * The caller hands in the screens; this module imports none of them.
 */
export interface MixScreens {
  PlayScreen: React.ComponentType<any>;
  AddMultipleSounds: React.ComponentType<any>;
  Timer: React.ComponentType<any>;
}

/** The tab bar and the category list as placeholders, with the real mixer screens above them. */
export function renderMixStack(
  screens: MixScreens,
  services: AppServices,
  params: PlaySoundParams = LEAVES_PARAMS,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Index 2 puts the play screen in front with two routes beneath it, so going back once shows
  // SoundsCategory and twice SoundsHomeTab.
  const initialState = {
    index: 2,
    routes: [{ name: 'SoundsHomeTab' }, { name: 'SoundsCategory' }, { name: 'PlayScreen', params }],
  };
  const result = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SoundsHomeTab" component={Placeholder} />
        <Stack.Screen name="SoundsCategory" component={Placeholder as never} />
        <Stack.Screen name="PlayScreen" component={screens.PlayScreen} />
        <Stack.Screen name="AddMultipleSounds" component={screens.AddMultipleSounds} />
        <Stack.Screen name="Timer" component={screens.Timer} />
      </Stack.Navigator>
    </NavigationContainer>,
    services,
  );
  // Root state is undefined until the container is ready, and an empty list stands in for it.
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  // Adds the helpers to the render result itself, so the usual queries stay on the same object.
  return Object.assign(result, {
    navigation,
    routeNames,
    current: () => navigation.getCurrentRoute()?.name,
  });
}

/** Opens the play screen as the category list does: the stores already hold the sound. */
export async function openFromCategory(
  screens: MixScreens,
  services: AppServices,
  params: PlaySoundParams = LEAVES_PARAMS,
) {
  // Both stores are filled before rendering, so the play screen finds its sound on the first
  // render. They live outside the rendered tree, so unmounting the stack does not empty them.
  useCurrentlyPlayList.getState().addItem({
    id: params.id,
    soundClip: params.soundClip,
    image: params.image,
    title: params.title,
  });
  useCurrentlyPlaySound.getState().increaseSound();
  const stack = renderMixStack(screens, services, params);
  // An empty async act lets promise work and state updates started by mounting settle, so callers
  // must await this function before checking the screen.
  await act(async () => {});
  return stack;
}
