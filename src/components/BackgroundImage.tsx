import type { ReactNode } from 'react';
import {
  ImageBackground,
  PixelRatio,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images, imageScales, type ImageKey } from '#/catalogue';

interface Props {
  /** Image key of the registry; an unknown key shows the content over no picture. */
  type: string;
  /** Box width; `size` when absent; the layout's when neither is given. */
  width?: DimensionValue;
  /** Box height; `size` when absent. */
  height?: DimensionValue;
  /** Width and height when those are not given. */
  size?: DimensionValue;
  /** Extra box style, applied on top. */
  styles?: StyleProp<ViewStyle>;
  /** The screen's content, drawn over the picture. */
  children?: ReactNode;
}

export function backgroundBox(
  width?: DimensionValue,
  height?: DimensionValue,
  size?: DimensionValue,
): ViewStyle {
  const box: ViewStyle = {};
  const w = width ?? size;
  const h = height ?? size;
  if (w !== undefined) box.width = w;
  if (h !== undefined) box.height = h;
  return box;
}

const fill = { width: '100%', height: '100%' } as const;

/**
 * The copy of a picture nearest the screen's pixel density. Natively the bundler's registry
 * chooses it; the web bundle gives a plain address, of which `name@2x.png` is the copy at 2.
 */
export function densestFit(
  key: string,
  source: ImageSourcePropType,
  ratio: number = PixelRatio.get(),
): ImageSourcePropType {
  const scales = Object.prototype.hasOwnProperty.call(imageScales, key)
    ? imageScales[key as ImageKey]
    : undefined;
  if (!scales || typeof source !== 'object' || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string') return source;
  const scale = scales.reduce(
    (best, next) => (Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best),
    1,
  );
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/(\.\w+)(\?.*)?$/, `@${scale}x$1$2`) };
}

export function BackgroundImage({ type, width, height, size, styles, children }: Props) {
  const box = backgroundBox(width, height, size);
  const found = Object.prototype.hasOwnProperty.call(images, type) ? images[type] : undefined;
  const source = found && densestFit(type, found);
  if (!source) {
    return (
      <View testID={`background-${type}`} style={[box, styles]}>
        {children}
      </View>
    );
  }
  return (
    <ImageBackground
      testID={`background-${type}`}
      source={source}
      // Always covers the box; the overflow is cut off.
      resizeMode="cover"
      resizeMethod="resize"
      style={[box, { overflow: 'hidden' }, styles]}
      // The picture copies the box's width and height by default, so a percentage would be taken
      // twice (70% of 70%) and a missing width falls back to the picture's own; it fills the box.
      imageStyle={fill}
    >
      {children}
    </ImageBackground>
  );
}
