import { useCallback, useEffect } from 'react';
import { FlatList, InteractionManager, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppServices } from '#/appServices';
import type { SoundItem } from '#/catalogue';
import { AppText, BackgroundImage } from '#/components';
import { AnalyticsEvents, log, getHeight, getSize } from '#/foundation';
import { useCurrentlyPlayList, useCurrentlyPlaySound, useGentleStartSwitch } from '#/mixer';
import type { CancelPrefetch } from '#/platform/audio';
import type { RootStackParamList } from '#/routes';

import { SoundTile } from './SoundTile';

type Props = NativeStackScreenProps<RootStackParamList, 'SoundsCategory'>;

/** The longest the play screen waits for its clip to be able to sound before it draws anyway. */
const SOUND_FIRST_MS = 120;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function SoundsCategory({ navigation, route }: Props) {
  const { bgImage, soundsData, type, translation } = route.params;
  const { t } = useTranslation();
  const addItem = useCurrentlyPlayList((state) => state.addItem);
  const increaseSound = useCurrentlyPlaySound((state) => state.increaseSound);
  const { clipPrefetch, mixSessions, analytics } = useAppServices();

  // The audio output opens at once (a tap on the home row led here); once the screen is idle its
  // clips are fetched ahead, so a tap only decodes. Leaving stops the fetching.
  useFocusEffect(
    useCallback(() => {
      clipPrefetch.prepareOutput();
      let cancel: CancelPrefetch | null = null;
      const idle = InteractionManager.runAfterInteractions(() => {
        cancel = clipPrefetch.prefetch(soundsData.map((sound) => sound.soundClip));
      });
      return () => {
        idle.cancel();
        cancel?.();
      };
    }, [soundsData, clipPrefetch]),
  );

  // Read before a tap needs it: a start that should rise gently must know so at once.
  useEffect(() => useGentleStartSwitch.getState().load(), []);

  const play = (sound: SoundItem) => {
    // A mix playing on from before ends first, as its close would: one mix at a time.
    mixSessions.endKept();
    // Speculative: the clip's fetch and decode run while the event is recorded (they may have
    // begun at the press); nothing sounds before the engine starts the clip.
    const audible = clipPrefetch.startDecode(sound.soundClip);
    analytics.logEvent(AnalyticsEvents.PlaySound).then(
      () => {
        const entry = {
          id: sound.id,
          soundClip: sound.soundClip,
          image: sound.image,
          title: sound.title,
        };
        addItem(entry);
        increaseSound();
        // The mix session starts here, so a decoded clip sounds before the screen draws; the
        // screen takes it over by its id.
        const sessionId = mixSessions.start(entry, { title: sound.title, image: sound.image });
        // Drawing the play screen takes the main thread for tens of milliseconds, and the clip's
        // bytes and decode answer there: the screen waits until the clip can sound (briefly at
        // most), and its start reaches the audio thread when that task ends, before the drawing.
        const openScreen = () =>
          setTimeout(
            () =>
              navigation.navigate('PlayScreen', {
                sessionId,
                id: sound.id,
                image: sound.image,
                title: sound.title,
                playImage: sound.playImage,
                bgImage: sound.bgImage,
                soundClip: sound.soundClip,
                translation: sound.translation,
                type,
              }),
            0,
          );
        void Promise.race([audible, delay(SOUND_FIRST_MS)]).then(openScreen);
      },
      // A failed event ends the tap here: nothing joins the mix.
      (error: unknown) => log('logEvent: ', error),
    );
  };

  return (
    <BackgroundImage type={bgImage} styles={styles.screen}>
      <View style={[styles.heading, { height: getHeight(30) }]}>
        <AppText variant="3xl" fontWeight="700" color="white" accessibilityRole="header">
          {t(translation)}
        </AppText>
      </View>
      <FlatList
        style={styles.grid}
        data={soundsData}
        numColumns={3}
        keyExtractor={(item) => item.id}
        columnWrapperStyle={styles.line}
        renderItem={({ item }) => (
          <SoundTile
            sound={item}
            name={t(item.translation)}
            onPressIn={() => void clipPrefetch.startDecode(item.soundClip)}
            onPress={() => play(item)}
          />
        )}
      />
    </BackgroundImage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { marginTop: getSize(60), alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1, marginBottom: getSize(20) },
  line: { justifyContent: 'space-around' },
});
