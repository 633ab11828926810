/*
 * Shows how much of the sounds is stored on the device and lets the user download, cancel or
 * remove them. The component keeps no state of its own: the hook delivers the store's state, and
 * the bar, notices and buttons are all derived from it on each render. The buttons only call the
 * store, and their effect comes back through the same hook.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText, CustomButton, Notice, ScrollingPage } from '#/components';
import { log, getSize, themeColors } from '#/foundation';
import { offlineSounds } from '#/platform/offlineSounds';

import { megabytes, offlineSummary } from './offlineText';
import { useOfflineSounds } from './useOfflineSounds';

export function SoundsOffline() {
  const { t } = useTranslation();
  const state = useOfflineSounds();
  // The test on `total` matters: with 0 of 0 the comparison alone would be true and the done
  // notice would show before anything is counted.
  const complete = state.total > 0 && state.stored >= state.total;
  // A total of 0 gives 0 here, not NaN, which would make an invalid width. With 12 of 52 the bar
  // is 23% wide.
  const fraction = state.total > 0 ? state.stored / state.total : 0;
  const summary = offlineSummary(state, t('offlineClips'));

  const start = () => {
    offlineSounds.start().catch((error: unknown) => log('offlineSounds: ', error));
  };
  // Offered once a clip is stored, even during a running download, because its button tests only
  // `stored > 0`.
  const remove = () => {
    offlineSounds.remove().catch((error: unknown) => log('offlineSounds: ', error));
  };

  return (
    <ScrollingPage>
      <AppText variant="lg" color="white">
        {summary}
      </AppText>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={t('soundsOffline')}
        accessibilityValue={{
          min: 0,
          max: state.total,
          now: state.stored,
          text: summary,
        }}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${Math.round(fraction * 100)}%` }]} />
      </View>
      {state.running ? (
        <AppText color="white" style={styles.gap}>
          {`${megabytes(state.bytes)} · ${state.stored} / ${state.total}`}
        </AppText>
      ) : null}
      {complete ? <Notice text={t('offlineDone')} /> : null}
      {state.failure === 'network' ? <Notice text={t('offlineNetwork')} /> : null}
      {state.failure === 'space' ? <Notice text={t('offlineSpace')} /> : null}
      {state.persisted === false ? <Notice text={t('persistRefused')} /> : null}
      {!complete && !state.running ? (
        <CustomButton
          title={t('downloadSounds')}
          onPress={start}
          style={[styles.gap, styles.action]}
        />
      ) : null}
      {state.running ? (
        <CustomButton
          title={t('cancelDownload')}
          onPress={() => offlineSounds.cancel()}
          style={[styles.gap, styles.action]}
        />
      ) : null}
      {state.stored > 0 ? (
        <CustomButton title={t('removeSounds')} onPress={remove} color="red" style={styles.gap} />
      ) : null}
    </ScrollingPage>
  );
}

/**
 * The track hides its overflow, so the square-ended bar takes on the track's rounded ends.
 */
const styles = StyleSheet.create({
  action: { backgroundColor: themeColors.action },
  track: {
    height: getSize(10),
    borderRadius: getSize(5),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    overflow: 'hidden',
    marginTop: getSize(12),
  },
  bar: { height: '100%', backgroundColor: '#76A6F0' },
  gap: { marginTop: getSize(12) },
});
