import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getSize } from '#/foundation';

import { AppText, type TextVariant } from './AppText';
import { useTextDirection } from './direction';

interface Props {
  /** The message, already translated. */
  text: string;
  /** Text size; "base" when absent. */
  variant?: TextVariant;
  /** Centred text instead of start-aligned. */
  centred?: boolean;
  /** Extra style of the box, applied last. */
  style?: StyleProp<ViewStyle>;
}

/** A message on a dark screen that assistive technology reads out as it appears. */
export function Notice({ text, variant = 'base', centred = false, style }: Props) {
  const direction = useTextDirection();
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.box, style]}>
      <AppText
        variant={variant}
        color="white"
        style={[direction.text, centred ? styles.centred : undefined]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: getSize(12) },
  centred: { textAlign: 'center' },
});
