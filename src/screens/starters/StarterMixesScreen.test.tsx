/*
 * Renders the starter list in the test harness and checks what a listener meets: the rows with
 * their names, sounds and pictures, the navigation after a tap, and the right-to-left layout.
 * Expected parameters come from starterMixParams, so the tap test follows the table. Language is
 * state shared between the tests and is put back after each one.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '#/test-utils/render';
import i18n from '#/translations';

import { StarterMixes, starterMixParams } from './StarterMixes';
import { StarterMixesScreen } from './StarterMixesScreen';

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('StarterMixesScreen', () => {
  it('lists every mix by name with its sounds and pictures, under the line on the heart', () => {
    renderScreen('StarterMixes', StarterMixesScreen);
    expect(
      screen.getByText(
        'Open a mix, then tap the heart on the play screen to save it in your favourites.',
      ),
    ).toBeTruthy();
    // Matched by its beginning only, since the row's name goes on with the text of its sounds.
    const tent = within(
      screen.getByRole('button', { name: /^Rain on a tent with distant thunder/ }),
    );
    expect(tent.getByText('Rain On Tent, Thunder')).toBeTruthy();
    expect(tent.getByTestId('image-tent')).toBeTruthy();
    expect(tent.getByTestId('image-thunder')).toBeTruthy();
    // A starter the catalogue cannot open renders no row, so this count also shows that none was
    // dropped.
    expect(screen.getAllByRole('button')).toHaveLength(StarterMixes.length);
  });

  it('a tap opens the play screen with the parameters of the mix link', () => {
    const harness = renderScreen('StarterMixes', StarterMixesScreen, undefined, [
      { name: 'SoundsHomeTab' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: /^Ocean and gulls/ }));
    const ocean = StarterMixes.find((mix) => mix.id === 'ocean')!;
    expect(harness.routes()).toEqual([
      { name: 'SoundsHomeTab', params: undefined },
      { name: 'StarterMixes', params: undefined },
      { name: 'PlayScreen', params: starterMixParams(ocean) },
    ]);
    // Written out by hand from 0.85, 0.25 and 0.2, so the check does not rest on starterMixParams
    // alone.
    expect(starterMixParams(ocean)?.mixVolumes).toBe('85,25,20');
  });

  it('runs its rows from the right in Arabic', async () => {
    await act(() => i18n.changeLanguage('ar'));
    renderScreen('StarterMixes', StarterMixesScreen);
    const [first] = screen.getAllByRole('button');
    const style = (first.props.style as StyleProp<ViewStyle>) ?? {};
    expect(StyleSheet.flatten(style).direction).toBe('rtl');
    expect(screen.getByText('المحيط والنوارس')).toBeTruthy();
  });
});
