import { useEffect } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, useTextDirection } from '#/components';
import { useSleepFadeSwitch } from '#/mixer';

/** "Fade out in the last minute": kept on the device, read by the play screen's fade. */
export function SleepFadeSwitch() {
  const { t } = useTranslation();
  const on = useSleepFadeSwitch((state) => state.on);
  const set = useSleepFadeSwitch((state) => state.set);
  useEffect(() => useSleepFadeSwitch.getState().load(), []);
  const direction = useTextDirection();
  const label = t('fadeOutLastMinute');
  return (
    <View style={[styles.band, direction.container]}>
      <AppText color="white" style={[styles.text, direction.text]}>
        {label}
      </AppText>
      {/* The web switch loses its thumb in a right-to-left row; it keeps its own direction. */}
      <View style={styles.switchBox}>
        <Switch accessibilityLabel={label} value={on} onValueChange={set} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { flexShrink: 1 },
  switchBox: { direction: 'ltr' },
});
