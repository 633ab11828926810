import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themeColors } from '#/foundation';

interface Props {
  /** The content, kept clear of notches and system bars. */
  children?: ReactNode;
  /** Extra style, applied last. */
  style?: StyleProp<ViewStyle>;
}

export function FullScreenView({ children, style }: Props) {
  return (
    <SafeAreaView style={[{ flex: 1, backgroundColor: themeColors.secondary }, style]}>
      {children}
    </SafeAreaView>
  );
}
