import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** Whether the dot is shown. */
  selected: boolean;
  /** Colour of the ring. */
  bordercolor: string;
  /** Colour of the dot. */
  backgroundcolor: string;
  /** Extra style of the ring, applied last. */
  style?: StyleProp<ViewStyle>;
}

// Fixed sizes: the mark is not scaled with the screen. It only draws; the pressable that holds it
// is the radio.
export function RadioButton({ selected, bordercolor, backgroundcolor, style }: Props) {
  return (
    <View
      testID="radio"
      style={[
        {
          width: 24,
          height: 24,
          borderRadius: 12,
          borderWidth: 2,
          borderColor: bordercolor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      {selected ? (
        <View
          testID="radio-dot"
          style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: backgroundcolor }}
        />
      ) : null}
    </View>
  );
}
