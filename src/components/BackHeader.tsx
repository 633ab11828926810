import { StyleSheet, View } from 'react-native';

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
  return (
    <View style={styles.header}>
      <ImageButton type={backImage} label={backLabel} size={backSize} onPress={onBack} />
      <AppText variant="2xl" fontWeight="bold" color="white" accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
