import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { accessibility } from '#/platform/accessibility';
import { focus, type FocusMark } from '#/platform/focus';

interface Props {
  children?: ReactNode;
  /** Whether the screen is the page's main region (not for a navigator that holds screens). */
  landmark: boolean;
}

/**
 * Around every screen of a navigator: a screen the user cannot see (a tab in the background, a
 * route covered by another) is inert, so Tab and screen readers never reach it. The landmark never
 * follows the focus: on the web it changes the element's tag, which would remount the screen.
 */
export function ScreenFrame({ children, landmark }: Props) {
  const focused = useIsFocused();
  // The last control focused in this screen, to come back to when the screen is shown again.
  const lastFocused = useRef<FocusMark>(null);
  // A screen that comes into view takes the focus the previous one lost with it, so Tab goes on
  // from here and not from the top of the page.
  useEffect(() => {
    if (focused) focus.settle(lastFocused.current);
  }, [focused]);
  return (
    <View
      onFocus={() => {
        lastFocused.current = focus.current();
      }}
      style={styles.frame}
      {...accessibility.hiddenProps(!focused)}
      {...(landmark ? accessibility.landmarkProps('main') : {})}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
