/*
 * Shows the AllSounds groups as tiles and lets a tap add a sound to the mix being played or take
 * it out again. The mix lives in two stores, a list of entries and a count, and the caller keeps
 * its own list behind a setter passed in the route params, so an add or a removal writes to all
 * three. The marks on the tiles are read from the mix session instead. Taking out the last sound
 * ends the mix and goes to the home tab, while the back action, or a tap on a new sound when the
 * mix is full, returns to the play screen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppServices } from '#/appServices';
import { AllSounds, type GroupedSoundItem } from '#/catalogue';
import { AppText, BackHeader, BackgroundImage, ImageIcon, useShortcuts } from '#/components';
import { log } from '#/foundation';
import {
  createMixSession,
  type MixEntry,
  selectEntries,
  useCurrentlyPlayList,
  useCurrentlyPlaySound,
  useMixSession,
} from '#/mixer';
import type { RootStackParamList } from '#/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'AddMultipleSounds'>;

/**
 * Compared with the count before an add: at 4 a tap still adds the fifth sound, at 5 it adds
 * nothing and returns to the play screen.
 */
const MAX_MIX = 5;

/**
 * Letter case is ignored, so "Water_1" and "water_1" are the same sound to a tap.
 */
const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function AddMultipleSounds({ navigation, route }: Props) {
  const { sessionId, setCurrentlyPlayingList, currentlyPlaingList } = route.params;
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  const currentlyPlaySound = useCurrentlyPlaySound((state) => state.currentlyPlaySound);
  const currentlyList = useCurrentlyPlayList((state) => state.currentlyList);
  // The actions come from getState(), which sets up no subscription; the two selectors above
  // redraw the screen when the mix changes.
  const { increaseSound, decreaseSound, removeAllSounds } = useCurrentlyPlaySound.getState();
  const { addItem, removeSelected, removeCurrentlyList } = useCurrentlyPlayList.getState();

  // The play screen's session below; the marks follow its mix. A session that has gone (its play
  // screen closed) leaves the marks of the route's list and changes nothing.
  const { mixSessions } = useAppServices();
  // Looked up in the state initialiser, so the screen keeps one session for as long as it is
  // mounted.
  const [play] = useState(() => mixSessions.find(sessionId));
  // The hook below has to run on each render and needs a session to read, even when none was
  // found. This one is built once from the route's list and is read only in that case.
  const [standIn] = useState(() =>
    createMixSession('', currentlyPlaingList, { title: '', image: '' }),
  );
  const inMix = useMixSession(play?.session ?? standIn, selectEntries);

  // With merge the list is laid over the params the play screen already has, so its others, such
  // as sessionId, are kept.
  const backToPlay = () => navigation.popTo('PlayScreen', { currentlyPlaingList }, { merge: true });

  const remove = (entry: MixEntry, count: number) => {
    // Removal goes by the title of the entry the in-mix test found, not the tile's, so a sound
    // whose tile spells its title differently still leaves the mix and the stores together.
    const { title } = entry;
    // Taken from this render's list before the stores change. With two entries, removing one
    // leaves 1 and the screen stays open; with a single entry it leaves 0 and the mix ends below.
    const remaining = currentlyList.filter((item) => item.title !== title);
    removeSelected(entry);
    decreaseSound();
    setCurrentlyPlayingList((list) => list.filter((item) => item.title !== title));
    log('sound clicked here >>>>', count);
    if (remaining.length > 0) return;
    // The last sound: the play screen below closes too, so the mix ends here.
    if (play) play.engine.endMix();
    else {
      // Without a session there is no engine to end the mix, so the stores are emptied directly.
      removeAllSounds();
      removeCurrentlyList();
    }
    navigation.popTo('SoundsHomeTab');
  };

  const onTap = (sound: GroupedSoundItem) => {
    const count = currentlyPlaySound;
    // The lookup comes before the limit check, so a sound can still be taken out when the mix is
    // full.
    const found = currentlyList.find((item) => sameId(item.id, sound.id));
    if (found) {
      remove(found, count);
      return;
    }
    if (count < MAX_MIX) {
      // An entry carries just these four fields; the translation and the rest of the catalogue
      // item stay behind.
      const entry: MixEntry = {
        id: sound.id,
        soundClip: sound.soundClip,
        image: sound.image,
        title: sound.title,
      };
      setCurrentlyPlayingList((list) => [...list, entry]);
      addItem(entry);
      increaseSound();
      return;
    }
    log('currentlyPlaingList inside mutliple screen>>>>>>', currentlyPlaingList.length);
    backToPlay();
  };

  const onBack = () => {
    log('currentlyPlaingList inside mutliple screen on back>>>>>>', currentlyPlaingList.length);
    backToPlay();
  };
  // Tied to focus, so Escape is not handled here while another screen lies on top.
  useShortcuts({ Escape: onBack }, { active: isFocused });

  return (
    <BackgroundImage type="soundHome" height="100%" styles={styles.screen}>
      <BackHeader
        title="Ruvuvazazu"
        backImage="back"
        backSize={35}
        backLabel={t('labelBack')}
        onBack={onBack}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {AllSounds.map((group) => (
          <View key={group.title}>
            <AppText fontWeight="bold" color="white" style={styles.groupTitle}>
              {t(group.title)}
            </AppText>
            <View style={styles.tiles}>
              {group.data.map((sound) => {
                const name = t(sound.translation);
                // The mark compares ids exactly, unlike the in-mix test.
                const marked = inMix.some((item) => item.id === sound.id);
                return (
                  <Pressable
                    key={sound.id}
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    accessibilityState={{ selected: marked }}
                    onPress={() => onTap(sound)}
                    style={styles.tile}
                  >
                    <View style={styles.pictures}>
                      <ImageIcon type={sound.image} width={30} height={35} />
                      {marked ? <ImageIcon type="playing" width={10} height={10} /> : null}
                    </View>
                    <AppText color="white" style={styles.tileName}>
                      {name}
                    </AppText>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 40 },
  groupTitle: { fontSize: 22, marginTop: 16, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 72, alignItems: 'center', marginVertical: 8 },
  pictures: { flexDirection: 'row', alignItems: 'flex-start' },
  tileName: { fontSize: 10, textAlign: 'center' },
});
