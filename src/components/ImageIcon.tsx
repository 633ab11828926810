import { Image, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '#/catalogue';

const DEFAULT_SIZE = 25;

interface Props {
  /** Image key of the registry; an unknown key draws an empty box of the same size. */
  type: string;
  /** Box width in display units, unscaled. */
  width?: number;
  /** Box height in display units, unscaled. */
  height?: number;
  /** Width and height when those are not given. */
  size?: number;
  /** Extra box style, applied on top of the size. */
  styles?: StyleProp<ViewStyle>;
  /** How the picture fits its box. */
  resizeMode?: ImageResizeMode;
  /** Text for screen readers when the picture carries meaning on its own. */
  accessibilityLabel?: string;
}

export function iconBox(
  width?: number,
  height?: number,
  size?: number,
): { width: number; height: number } {
  return { width: width || size || DEFAULT_SIZE, height: height || size || DEFAULT_SIZE };
}

export function ImageIcon({
  type,
  width,
  height,
  size,
  styles,
  resizeMode = 'contain',
  accessibilityLabel,
}: Props) {
  const box = iconBox(width, height, size);
  const source = Object.prototype.hasOwnProperty.call(images, type) ? images[type] : undefined;
  if (!source) {
    return <View testID={`image-${type}`} style={[box, styles]} />;
  }
  return (
    <Image
      testID={`image-${type}`}
      source={source}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      // Decode at the box size rather than the file's own resolution.
      resizeMethod="resize"
      style={[box, styles as never]}
    />
  );
}
