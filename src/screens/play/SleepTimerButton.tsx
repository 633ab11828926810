import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, ImageButton } from '#/components';
import { useTimeLeftText } from '#/mixer';

import { styles as playStyles } from './styles';

interface Props {
  /** Opens the timer screen. */
  onPress: () => void;
}

/** The timer button, with the countdown's time left under it while one runs. */
export function SleepTimerButton({ onPress }: Props) {
  const { t } = useTranslation();
  const left = useTimeLeftText();
  return (
    <View>
      <View style={playStyles.roundFrame}>
        <ImageButton
          type="timer"
          label={left ? `${t('labelSleepTimer')}, ${t('timeLeft')} ${left}` : t('labelSleepTimer')}
          width={25}
          height={25}
          onPress={onPress}
        />
      </View>
      {left ? (
        // The button's name already says it; read once, not twice.
        <View style={styles.under} importantForAccessibility="no-hide-descendants" aria-hidden>
          <AppText variant="xs" color="white" fontWeight="700">
            {left}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the button without moving the bar: the top bar keeps its height.
  under: { position: 'absolute', top: 48, left: -20, right: -20, alignItems: 'center' },
});
