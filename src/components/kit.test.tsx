/*
 * Renders the shared components and checks the styles, placeholders and glyphs they end up with,
 * plus the pure key handling of the volume slider. Style checks flatten what the component passed
 * to its host element and compare the merged result. The Icon cases share that module's table of
 * loaded families for the whole run, so their order matters: a family loaded by one case no longer
 * shows a placeholder in a later one.
 */
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { getFontSize } from '#/foundation/device/size';
import { themeColors } from '#/foundation/device/theme';

import { AppText } from './AppText';
import { BackgroundImage } from './BackgroundImage';
import { Icon, iconFamilies, loadIconFamily } from './Icon';
import { ImageIcon } from './ImageIcon';
import { RadioButton } from './RadioButton';
import { volumeAfterKey } from './VolumeSlider';

/**
 * Merges nested style arrays into one object in which later entries win, so a check sees the
 * effective value wherever it was set.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('ImageIcon box', () => {
  // Width and height fall back separately, first to size and then to 25. A zero counts as not
  // given: width 0 with size 30 gives 30 by 30, while width 50 alone gives 50 by 25.
  it.each([
    [{}, 25, 25],
    [{ size: 40 }, 40, 40],
    [{ width: 60, height: 70 }, 60, 70],
    [{ width: 0, size: 30 }, 30, 30],
    [{ width: 50 }, 50, 25],
  ])('%j draws a %i by %i box', (props, width, height) => {
    render(<ImageIcon type="play" {...props} />);
    expect(flat(screen.getByTestId('image-play'))).toMatchObject({ width, height });
  });

  it('keeps its size but draws no picture for an unknown key', () => {
    render(<ImageIcon type="backIcdson" width={40} height={50} />);
    const box = screen.getByTestId('image-backIcdson');
    expect(flat(box)).toMatchObject({ width: 40, height: 50 });
    expect(box.props.source).toBeUndefined();
  });

  // The caller's styles come after the box, so width 10 replaces 40 while the height of 40 stays.
  it('applies the caller styles on top of the box', () => {
    render(<ImageIcon type="play" size={40} styles={{ width: 10 }} />);
    expect(flat(screen.getByTestId('image-play'))).toMatchObject({ width: 10, height: 40 });
  });
});

describe('BackgroundImage', () => {
  it('still draws its content when the key names no picture', () => {
    render(
      <BackgroundImage type="nothing-here" height="100%">
        <Text>content</Text>
      </BackgroundImage>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('background-nothing-here'))).toMatchObject({ height: '100%' });
  });
});

describe('AppText', () => {
  it('draws at the scaled 16 in the theme text colour by default', () => {
    render(<AppText>hello</AppText>);
    expect(flat(screen.getByText('hello'))).toMatchObject({
      fontSize: getFontSize(16),
      color: themeColors.textColor,
      fontWeight: 'normal',
    });
  });

  it('takes the variant size and lets style win over size and colour', () => {
    render(
      <AppText variant="2xl" color="#FFFFFF" style={{ fontSize: 10 }}>
        title
      </AppText>,
    );
    expect(flat(screen.getByText('title'))).toMatchObject({ fontSize: 10, color: '#FFFFFF' });
    render(<AppText variant="lg">row</AppText>);
    expect(flat(screen.getByText('row')).fontSize).toBe(getFontSize(18));
  });
});

describe('RadioButton', () => {
  it('shows the dot only when selected, at fixed sizes', () => {
    const { rerender } = render(
      <RadioButton selected={false} bordercolor="#fff" backgroundcolor="#0f0" />,
    );
    expect(screen.queryByTestId('radio-dot')).toBeNull();
    rerender(<RadioButton selected bordercolor="#fff" backgroundcolor="#0f0" />);
    expect(flat(screen.getByTestId('radio-dot'))).toMatchObject({
      width: 12,
      height: 12,
      backgroundColor: '#0f0',
    });
    expect(flat(screen.getByTestId('radio'))).toMatchObject({
      width: 24,
      height: 24,
      borderWidth: 2,
      borderColor: '#fff',
    });
  });
});

/**
 * Maps glyph names to code points. The path follows the package's internal build folder, so a
 * change of its layout breaks this lookup.
 */
function glyphMap(family: string): Record<string, number> {
  return require(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
  );
}

describe('Icon', () => {
  // An unknown family gives null before the placeholder is considered, so not even an empty box is
  // drawn.
  it('draws nothing for a family it does not know', () => {
    const { toJSON } = render(<Icon type="NoSuchFamily" name="home" />);
    expect(toJSON()).toBeNull();
  });

  // These three families must not be loaded earlier in the file, or the first draw would skip the
  // placeholder expected here.
  it.each([
    ['Feather', 'phone'],
    ['MaterialCommunityIcons', 'weather-rainy'],
    ['Ionicons', 'moon'],
  ])(
    'keeps a %s glyph box until its family has loaded, then draws the glyph',
    async (type, name) => {
      render(<Icon type={type} name={name} size={18} color="#fff" />);
      expect(flat(screen.getByTestId('icon-placeholder'))).toMatchObject({ width: 18, height: 18 });
      // An icon is a text holding one character of its font, so it is found by the character of
      // its code point.
      const glyph = await screen.findByText(String.fromCodePoint(glyphMap(type)[name]));
      expect(flat(glyph)).toMatchObject({ fontSize: 18, color: '#fff' });
      expect(screen.queryByTestId('icon-placeholder')).toBeNull();
    },
  );

  it('draws a family at once once it has loaded', async () => {
    // Fills the table that Icon reads while rendering, so the first draw already has its family.
    await loadIconFamily('Entypo');
    render(<Icon type="Entypo" name="home" />);
    expect(screen.queryByTestId('icon-placeholder')).toBeNull();
    expect(
      await screen.findByText(String.fromCodePoint(glyphMap('Entypo').home)),
    ).toBeOnTheScreen();
  });

  // Stays after the placeholder cases because it loads all the families. One failed import rejects
  // the whole wait and fails the test.
  it('offers every family of the kit', async () => {
    expect(iconFamilies).toHaveLength(11);
    await Promise.all(iconFamilies.map((type) => loadIconFamily(type)));
  });
});

describe('volumeAfterKey', () => {
  test.each<[number, string, number | null]>([
    [0.5, 'ArrowRight', 0.55],
    [0.5, 'ArrowUp', 0.55],
    [0.5, 'ArrowLeft', 0.45],
    [0.5, 'ArrowDown', 0.45],
    [0.5, 'PageUp', 0.7],
    [0.5, 'PageDown', 0.3],
    [0.5, 'Home', 0],
    [0.5, 'End', 1],
    // Clamped at both ends, and no drift from repeated float steps.
    [0.98, 'ArrowRight', 1],
    [0.1, 'PageDown', 0],
    [0.15, 'ArrowLeft', 0.1],
    [0.5, 'Tab', null],
    [0.5, 'a', null],
  ])('from %p, %s gives %p', (volume, key, expected) => {
    // The match is exact, so the rounding to hundredths counts: 0.15 - 0.05 is 0.09999999999999999
    // in floating point and becomes 0.1.
    expect(volumeAfterKey(volume, key)).toBe(expected);
  });
});
