import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ImageIcon } from './ImageIcon';

interface Props {
  /** Image key of the picture shown. */
  type: string;
  /** What the button does, for screen readers and tests. */
  label: string;
  /** Called on a tap; without it the button only shows pressed feedback. */
  onPress?: () => void;
  /** Picture width. */
  width?: number;
  /** Picture height. */
  height?: number;
  /** Picture width and height. */
  size?: number;
  /** Style of the touchable box, applied last. */
  style?: StyleProp<ViewStyle>;
}

/** A picture that acts as a button: every image button has a role and a label. */
export function ImageButton({ type, label, onPress, width, height, size, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [{ opacity: pressed ? 0.6 : 1 }, style]}
    >
      <ImageIcon type={type} width={width} height={height} size={size} />
    </Pressable>
  );
}
