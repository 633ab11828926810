import { StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '#/components';
import { useTextDirection } from '#/screens/language';

interface Props {
  /** Whether the mix breathes now. */
  on: boolean;
  onChange: (on: boolean) => void;
}

/** "Let the mix breathe": each sound drifts slowly below its volume; the sliders stay where they are. */
export function BreatheSwitch({ on, onChange }: Props) {
  const { t } = useTranslation();
  const direction = useTextDirection();
  const label = t('breathe');
  return (
    <View style={[styles.band, direction.container]}>
      <AppText color="white" style={[styles.text, direction.text]}>
        {label}
      </AppText>
      <Switch accessibilityLabel={label} value={on} onValueChange={onChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    marginTop: 14,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { flexShrink: 1 },
});
