/*
 * Draws the outlined button that ends a running countdown, and draws nothing when none runs. It
 * reads the shared countdown store for that decision, while the cancelling itself is left to the
 * handler the timer screen passes in.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText } from '#/components';
import { useSleepCountdown } from '#/mixer';

interface Props {
  /** Cancels the running countdown and clears the selection. */
  onPress: () => void;
}

/** "Off", below the durations, only while a countdown runs. */
export function TimerOffButton({ onPress }: Props) {
  const { t } = useTranslation();
  // A null end time means no countdown. Cancelling or running out therefore takes the button away
  // without any state here.
  const running = useSleepCountdown((state) => state.endsAt !== null);
  if (!running) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('timerOff')}
      onPress={onPress}
      style={({ pressed }) => [styles.band, { opacity: pressed ? 0.6 : 1 }]}
    >
      <AppText color="white" fontWeight="700">
        {t('timerOff')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
