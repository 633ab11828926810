/*
 * Shows how much of the sounds is stored on the device and offers to download, cancel or remove
 * them. Everything about the store arrives through useOfflineSounds, which subscribes to
 * offlineSounds. The buttons call the store and use no result, so the page changes when the store
 * reports a new state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppText, CustomButton, Dialog, Notice, ScrollingPage } from '#/components';
import { log, getSize, themeColors } from '#/foundation';
import { offlineSounds } from '#/platform/offlineSounds';

import { megabytes, offlineSummary } from './offlineText';
import { useOfflineSounds } from './useOfflineSounds';

export function SoundsOffline() {
  const { t } = useTranslation();
  const state = useOfflineSounds();
  // The remove button only opens the question; the store is touched when the answer is Yes.
  const [confirming, setConfirming] = useState(false);
  const { complete } = state;
  // A total of 0 would make the division NaN or infinite, so it counts as no progress. The cap
  // keeps the bar inside its track: 13 of 52 million bytes gives 0.25 and 25 percent, while 60 of
  // 52 million gives 1 and 100 percent.
  const fraction = state.totalBytes > 0 ? Math.min(1, state.bytes / state.totalBytes) : 0;
  const percent = Math.round(fraction * 100);
  const summary = offlineSummary(state, t('offlineClips'));

  // A rejection is only logged here; the notices for the user come from the failure field of the
  // state.
  const start = () => {
    offlineSounds.start().catch((error: unknown) => log('offlineSounds: ', error));
  };
  // The question closes first, so the dialog does not stay open while the store works.
  const remove = () => {
    setConfirming(false);
    offlineSounds.remove().catch((error: unknown) => log('offlineSounds: ', error));
  };

  // Download and cancel exclude each other, as one needs a store that is not running and the other
  // a running one. Remove depends on stored bytes alone, so a download stopped halfway offers both
  // download and remove. The refusal notice needs persisted to be exactly false; an undefined
  // value shows nothing.
  return (
    <ScrollingPage>
      <AppText variant="lg" color="white">
        {summary}
      </AppText>
      {!complete && state.totalBytes > 0 ? (
        <AppText color="white" style={styles.gap}>
          {`${t('offlineSize')} ${megabytes(state.totalBytes)}`}
        </AppText>
      ) : null}
      <View
        role="progressbar"
        aria-label={t('soundsOffline')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={summary}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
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
      {state.bytes > 0 ? (
        <CustomButton
          title={t('removeSounds')}
          onPress={() => setConfirming(true)}
          color="red"
          style={styles.gap}
        />
      ) : null}
      <Dialog
        visible={confirming}
        label={t('removeSoundsQuestion')}
        onRequestClose={() => setConfirming(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <AppText variant="lg" color="white">
              {t('removeSoundsQuestion')}
            </AppText>
            <View style={styles.answers}>
              <CustomButton
                title={t('No')}
                onPress={() => setConfirming(false)}
                style={[styles.answer, styles.action]}
              />
              <CustomButton title={t('Yes')} onPress={remove} color="red" style={styles.answer} />
            </View>
          </View>
        </View>
      </Dialog>
    </ScrollingPage>
  );
}

/**
 * The track clips its overflow so the square bar takes on the rounded ends. The dialog fills the
 * width up to 480 and is centred beyond that.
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
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: getSize(24),
    backgroundColor: 'rgba(0, 8, 20, 0.7)',
  },
  dialog: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 480,
    padding: getSize(20),
    borderRadius: getSize(12),
    backgroundColor: '#102750',
  },
  answers: { flexDirection: 'row', gap: getSize(12), marginTop: getSize(16) },
  answer: { flex: 1 },
});
