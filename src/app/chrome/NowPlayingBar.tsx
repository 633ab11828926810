/*
 * Draws a strip for the mix held in the mix sessions store, and nothing while none is kept. The
 * outer component reads only that store; the inner one subscribes to the kept mix's session for
 * its entries and play status, so those hooks run only when there is a session. Play and pause go
 * straight to the kept engine, while a tap on the pictures or names passes the reopening
 * parameters to `onOpen`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import { useAppServices } from '#/appServices';
import { translatedEntryNames } from '#/catalogue';
import { AppText, ImageButton, ImageIcon } from '#/components';
import { type KeptMix, selectEntries, selectPlayStatus, useMixSession } from '#/mixer';
import { accessibility } from '#/platform/accessibility';
import { useTextDirection } from '#/screens/language';

interface Props {
  /** Opens the play screen again with the kept mix's session and first route parameters. */
  onOpen: (params: Record<string, string>) => void;
}

/** The mix that plays on while the user looks around: its pictures and names, play/pause, and a way back. */
export function NowPlayingBar({ onOpen }: Props) {
  const { mixSessions } = useAppServices();
  const kept = useStore(mixSessions.kept, (state) => state.kept);
  return kept ? <Bar kept={kept} onOpen={onOpen} /> : null;
}

function Bar({ kept, onOpen }: { kept: KeptMix } & Props) {
  const { t } = useTranslation();
  const direction = useTextDirection();
  const { session, engine } = kept.play;
  const entries = useMixSession(session, selectEntries);
  // Only the exact value 'playing' brings up the pause button; every other status offers play.
  const playStatus = useMixSession(session, selectPlayStatus);
  // This check has to stay below the hooks, which React needs in the same order on every render. A
  // kept mix without sounds draws no bar.
  if (entries.length === 0) return null;
  const names = translatedEntryNames(entries, t).join(', ');
  // `sessionId` comes after the spread, so the id of the session drawn here wins over one of the
  // same name in `reopen`.
  const open = () => onOpen({ ...kept.reopen, sessionId: session.id });
  return (
    <View
      style={[styles.bar, direction.container]}
      {...accessibility.landmarkProps('region', t('nowPlaying'))}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('openMix')}: ${names}`}
        onPress={open}
        style={[styles.open, direction.container]}
      >
        <View style={styles.pictures}>
          {entries.map((entry) => (
            <ImageIcon key={entry.soundClip} type={entry.image} size={26} />
          ))}
        </View>
        <AppText color="white" style={[styles.names, direction.text]}>
          {names}
        </AppText>
      </Pressable>
      {playStatus === 'playing' ? (
        <ImageButton
          type="pauseIcon"
          label={t('labelPause')}
          size={30}
          onPress={engine.pauseAllSounds}
        />
      ) : (
        <ImageButton
          type="playicon"
          label={t('labelPlay')}
          size={26}
          onPress={engine.playAllSounds}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#0B2145',
    borderTopColor: '#000000',
    borderTopWidth: 1,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  pictures: { flexDirection: 'row', gap: 4 },
  names: { flex: 1 },
});
