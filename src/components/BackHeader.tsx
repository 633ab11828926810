import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { ImageButton } from './ImageButton';

interface Props {
  /** The screen's heading. */
  title: string;
  /** Image key of the back picture. */
  backImage: string;
  /** Width and height of the back picture. */
  backSize: number;
  /** The back button's name for screen readers. */
  backLabel: string;
  /** Called when the back button is tapped. */
  onBack: () => void;
}

/** A screen's own heading row: the back button, then the heading beside it. */
export function BackHeader({ title, backImage, backSize, backLabel, onBack }: Props) {
  // Below a notch or status bar; the screen's background still runs up behind it.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        {
          paddingTop: HEADER_TOP + insets.top,
          paddingLeft: HEADER_SIDE + insets.left,
          paddingRight: HEADER_SIDE + insets.right,
        },
      ]}
    >
      <ImageButton type={backImage} label={backLabel} size={backSize} onPress={onBack} />
      <AppText variant="2xl" fontWeight="bold" color="white" accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const HEADER_TOP = 16;
const HEADER_SIDE = 16;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
