/*
 * Checks that renderScreen puts a small probe screen in a working stack and that the harness
 * reports the routes after a press navigates away.
 */
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from './render';

function Probe() {
  const navigation = useNavigation<any>();
  return (
    <Pressable onPress={() => navigation.navigate('Timer', { a: 1 })}>
      <Text>go</Text>
    </Pressable>
  );
}

it('mounts a screen in a real stack and records where it navigates', () => {
  const harness = renderScreen('PlayScreen', Probe, { id: 'x' }, [{ name: 'SoundsHomeTab' }]);
  fireEvent.press(screen.getByText('go'));
  expect(harness.currentRoute()).toBe('Timer');
  // The fourth argument's route lies beneath the probe, and navigating pushes Timer on top without
  // removing either.
  expect(harness.routes().map((route) => route.name)).toEqual([
    'SoundsHomeTab',
    'PlayScreen',
    'Timer',
  ]);
  expect(screen.getByText('route:Timer')).toBeOnTheScreen();
});
