import { StyleSheet } from 'react-native';

import { AppText } from '#/components';
import { useTimeLeftText } from '#/mixer';

/** The running countdown's time left, shown beside the selected row. */
export function TimeLeftText() {
  const left = useTimeLeftText();
  if (!left) return null;
  return (
    <AppText color="white" fontWeight="700" style={styles.text}>
      {left}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: { marginStart: 'auto' } });
