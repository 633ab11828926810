import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { MAX_COLUMN_WIDTH } from '#/foundation';

interface Props {
  /** Whether the dialog is shown. */
  visible: boolean;
  /** The dialog's name for screen readers, usually its question or heading. */
  label: string;
  children?: ReactNode;
  /** The back button or Escape; our dialogs close only through their own buttons by default. */
  onRequestClose?: () => void;
}

const stayOpen = () => undefined;

/**
 * A named modal dialog over a transparent backdrop. While it is shown the focus stays inside it,
 * and it goes back to where it was when the dialog closes (react-native-web's modal does both).
 */
export function Dialog({ visible, label, children, onRequestClose = stayOpen }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      {...{ 'aria-label': label, accessibilityLabel: label }}
    >
      {/* The modal covers the window; its content keeps to the app's column on a wide screen. */}
      <View style={styles.column}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_COLUMN_WIDTH, alignSelf: 'center' },
});
