import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AllSounds, type GroupedSoundItem, type SoundGroup } from '#/catalogue';
import { AppText, BackgroundImage, ImageIcon } from '#/components';
import { getSize } from '#/foundation';
import { useTextDirection } from '#/screens/language';

import { SoundsModal, type PreviewValue } from './SoundsModal';

function Tile({ sound, onPress }: { sound: GroupedSoundItem; onPress: () => void }) {
  const { t } = useTranslation();
  const name = t(sound.translation);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.6 : 1 }]}
    >
      <ImageIcon type={sound.image} width={30} height={35} />
      <AppText color="white" style={styles.tileText}>
        {name}
      </AppText>
    </Pressable>
  );
}

// The groups a phone shows without scrolling; the others follow one per task, so that drawing the
// whole list is never one long task at start-up.
const FIRST_GROUPS = 2;

function useGroupsShown(): number {
  const [shown, setShown] = useState(FIRST_GROUPS);
  useEffect(() => {
    if (shown >= AllSounds.length) return;
    const timer = setTimeout(() => setShown(shown + 1), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}

// A group is drawn once: the list grows a group at a time and redraws none of those before it.
// Each group follows the language itself.
const Group = memo(function Group({
  group,
  onPick,
}: {
  group: SoundGroup;
  onPick: (sound: GroupedSoundItem) => void;
}) {
  const { t } = useTranslation();
  const direction = useTextDirection();
  return (
    <View style={styles.section}>
      <AppText
        fontWeight="bold"
        color="white"
        accessibilityRole="header"
        style={[styles.heading, direction.text]}
      >
        {t(group.title)}
      </AppText>
      <View style={[styles.tiles, direction.container]}>
        {group.data.map((sound) => (
          <Tile key={sound.id} sound={sound} onPress={() => onPick(sound)} />
        ))}
      </View>
    </View>
  );
});

// The list does not change while the dialog opens and closes; rendering it again for each preview
// only made garbage.
const SoundList = memo(function SoundList({
  onPick,
}: {
  onPick: (sound: GroupedSoundItem) => void;
}) {
  const shown = useGroupsShown();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {AllSounds.slice(0, shown).map((group) => (
        <Group key={group.title} group={group} onPick={onPick} />
      ))}
    </ScrollView>
  );
});

export function Sounds() {
  const [openModal, setOpenModal] = useState(false);
  // Null before the first tap, the sound while the dialog is open, and false after it has closed.
  const [soundsData, setSoundsData] = useState<PreviewValue>(null);

  // Only a tile opens the dialog and only its buttons close it, so the value decides the state.
  const toggleModal = useCallback((value: GroupedSoundItem | false) => {
    // A sound object gives true and false stays false, so callers pass one value and never a
    // separate flag.
    setOpenModal(Boolean(value));
    setSoundsData(value);
  }, []);

  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <SoundList onPick={toggleModal} />
      <SoundsModal openModal={openModal} soundsData={soundsData} toggleModal={toggleModal} />
    </BackgroundImage>
  );
}

/**
 * Tiles have a fixed width and wrap, so the number in a row follows from the width of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: getSize(16), paddingBottom: getSize(24) },
  section: { marginTop: getSize(16) },
  heading: { fontSize: 22, marginBottom: getSize(8) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: getSize(80), alignItems: 'center', marginVertical: getSize(8) },
  tileText: { fontSize: 10, textAlign: 'center', marginTop: getSize(4) },
});
