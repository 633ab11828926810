import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { getSize, themeColors, type ThemeColor } from '#/foundation';

import { AppText } from './AppText';

interface Props {
  /** The button's label. */
  title: string;
  /** Called on a tap while enabled. */
  onPress: () => void;
  /** Fill colour from the theme. */
  color?: ThemeColor;
  /** Shows a spinner and disables the button. */
  loading?: boolean;
  /** Disables the button. */
  disabled?: boolean;
  /** Extra style, applied last. */
  style?: StyleProp<ViewStyle>;
}

export function CustomButton({
  title,
  onPress,
  color = 'primary',
  loading = false,
  disabled = false,
  style,
}: Props) {
  const inactive = loading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        {
          backgroundColor: themeColors[color],
          borderRadius: getSize(10),
          paddingVertical: getSize(12),
          paddingHorizontal: getSize(20),
          alignItems: 'center',
          opacity: inactive ? 0.5 : pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <AppText color="#FFFFFF" fontWeight="600" halo={false}>
          {title}
        </AppText>
      )}
    </Pressable>
  );
}
