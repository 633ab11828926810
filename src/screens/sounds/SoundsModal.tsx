import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppServices } from '#/appServices';
import { type GroupedSoundItem, soundNameKey } from '#/catalogue';
import {
  AppText,
  BackgroundImage,
  Dialog,
  ImageIcon,
  useShortcuts,
  VolumeSlider,
} from '#/components';
import { log, getSize } from '#/foundation';

import { createPreviewPlayer, type PreviewPlayer } from './previewPlayer';

/** A sound to preview, or nothing (none or false). */
export type PreviewValue = GroupedSoundItem | false | null | undefined;

interface Props {
  /** Whether the dialog is shown. */
  openModal: boolean;
  /** The sound to preview, or none. */
  soundsData: PreviewValue;
  /** The owner's operation that hides the dialog (false) or shows it with a sound. */
  toggleModal: (value: GroupedSoundItem | false) => void;
}

export function SoundsModal({ openModal, soundsData, toggleModal }: Props) {
  const [previewSounds, setPreviewSounds] = useState<GroupedSoundItem[]>([]);
  const [volume, setVolume] = useState(1);
  const [unavailable, setUnavailable] = useState(false);
  const { t } = useTranslation();
  const preview = useRef<PreviewPlayer | null>(null);
  const toggleRef = useRef(toggleModal);
  toggleRef.current = toggleModal;
  const services = useAppServices();
  const { mixSessions } = services;

  useEffect(() => {
    const session = services.createMediaSession();
    const player = createPreviewPlayer({
      player: services.audioPlayer,
      session,
      activity: services.activity,
      onStopped: () => {
        setPreviewSounds([]);
        toggleRef.current(false);
      },
      onUnavailable: setUnavailable,
    });
    preview.current = player;
    // A mix playing on keeps the media session until a preview actually plays.
    if (!mixSessions.kept.getState().kept) player.setUpMediaSession();
    return () => {
      preview.current = null;
      setPreviewSounds([]);
      player.close();
      // Hands the media session back to whoever set it up before.
      session.dispose();
    };
  }, [services, mixSessions]);

  useEffect(() => {
    if (!soundsData) {
      setPreviewSounds((current) => (current.length === 0 ? current : []));
      return;
    }
    log('sound added', soundsData);
    setPreviewSounds([soundsData]);
  }, [soundsData]);

  // Declared after the set-up, so the session is set up before the first loading.
  useEffect(() => {
    if (previewSounds.length > 0 && mixSessions.kept.getState().kept)
      preview.current?.setUpMediaSession();
    preview.current?.load(previewSounds);
  }, [previewSounds, mixSessions]);

  // The dialog pauses a mix playing on, and lets it play again once it closes.
  useEffect(() => {
    if (!openModal) return undefined;
    return mixSessions.pauseKept();
  }, [openModal, mixSessions]);

  // Each opening starts the sliders at full volume.
  useEffect(() => {
    if (openModal) setVolume(1);
  }, [openModal]);

  function onVolume(value: number): void {
    setVolume(value);
    preview.current?.setVolume(value);
  }

  // The dialog closes only through its buttons; Escape is its CANCEL.
  useShortcuts({ Escape: () => toggleModal(false) }, { active: openModal, inDialog: true });

  return (
    <Dialog visible={openModal} label="SET THE VOLUME">
      <View style={styles.backdrop}>
        <BackgroundImage type="soundHome" width="100%" height="70%" styles={styles.dialog}>
          <AppText
            variant="2xl"
            fontWeight="bold"
            color="white"
            accessibilityRole="header"
            lang="en"
          >
            SET THE VOLUME
          </AppText>
          {previewSounds.map((sound) => (
            <View key={sound.id} style={styles.row}>
              <View style={styles.frame}>
                <ImageIcon type={sound.image} width={30} height={35} />
              </View>
              <VolumeSlider
                name={t(soundNameKey(sound.id) ?? sound.translation)}
                style={styles.slider}
                value={volume}
                minimumTrackTintColor="#37B6FF"
                maximumTrackTintColor="white"
                onValueChange={onVolume}
              />
            </View>
          ))}
          {unavailable ? (
            <AppText color="white" style={styles.unavailable}>
              {t('soundsUnavailable')}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            <DialogButton label="CANCEL" onPress={() => toggleModal(false)} />
            <DialogButton label="DONE" onPress={() => preview.current?.stopPreview()} />
          </View>
        </BackgroundImage>
      </View>
    </Dialog>
  );
}

/**
 * Its text is marked as English, so a label passed in should be English too.
 */
function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
    >
      {/* Dark text: white on the specified blue is too faint to read. */}
      <AppText fontWeight="bold" color="#01142D" lang="en">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The picture's frame is a circle because its radius, 28, is half its side of 56.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  dialog: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: getSize(24),
    borderRadius: getSize(20),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: getSize(12) },
  frame: {
    width: getSize(56),
    height: getSize(56),
    borderRadius: getSize(28),
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slider: { width: 200, height: 40 },
  unavailable: { textAlign: 'center', marginHorizontal: getSize(24) },
  buttons: { flexDirection: 'row', gap: getSize(16) },
  button: {
    minWidth: getSize(110),
    alignItems: 'center',
    paddingVertical: getSize(12),
    borderRadius: getSize(24),
    backgroundColor: '#37B6FF',
  },
});
