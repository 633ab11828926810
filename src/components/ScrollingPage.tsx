import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getSize } from '#/foundation';

import { BackgroundImage } from './BackgroundImage';
import { useTextDirection } from './direction';

interface Props {
  /** The page's content, scrolled when it is taller than the screen. */
  children?: ReactNode;
}

/** A settings page of its own: the home background, clear of notches, its content scrolling. */
export function ScrollingPage({ children }: Props) {
  // Rows and bars run from the right in a right-to-left language; texts set their own direction.
  const direction = useTextDirection();
  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={[styles.content, direction.container]}>
          {children}
        </ScrollView>
      </SafeAreaView>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: getSize(20), paddingTop: getSize(70), paddingBottom: getSize(30) },
});
