/*
 * Plays a mix of sounds and offers the controls around it: pause, volume, adding and deleting
 * sounds, the sleep timer, favourites and sharing. The engine hook owns the clips and the mix; the
 * screen passes the mix on to the hooks for favourites, fading, reloading and linked mixes, and
 * draws one row for each live clip. Buttons and keyboard shortcuts lead to the same actions.
 * Adding sounds releases the clips before the other screen opens, and the reload hook is told
 * which mix was released.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '#/app';
import { AppText, BackgroundImage, ImageButton, useShortcuts } from '#/components';
import { useFavourites } from '#/favourites';
import { AnalyticsEvents, logEvent, log, MAX_COLUMN_WIDTH } from '#/foundation';
import { findEntryForClip, type MixEntry, useMixEngine } from '#/mixer';

import { MixRow } from './MixRow';
import { PlayPicture } from './PlayPicture';
import { ShareMixButton } from './ShareMixButton';
import { styles } from './styles';
import { TopBar } from './TopBar';
import { useReloadAfterAdd } from './useReloadAfterAdd';
import { useSleepFade } from './useSleepFade';
import { useSleepTimer } from './useSleepTimer';
import { useLinkedMix } from './useLinkedMix';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayScreen'>;

/**
 * At five entries both the add button and its shortcut are withdrawn; with four they are still
 * there.
 */
const MAX_MIX = 5;

export function PlayScreen({ navigation, route }: Props) {
  const params = route.params;
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const isFocused = useIsFocused();

  // The first sound, the central picture and the background are fixed at the open.
  const [opened] = useState(() => ({
    first: {
      id: params.id ?? '',
      soundClip: params.soundClip ?? '',
      image: params.image ?? '',
      title: params.title ?? '',
    },
    playImage: params.playImage ?? '',
    bgImage: params.bgImage || 'naturebg',
  }));
  // Lets `openTimer` read the params of the latest render, though the first sound and the pictures
  // above stay as they were at the open.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // The id and the clip stay those of the open, while title and image follow the current params
  // and fall back to the opening values.
  const engine = useMixEngine({
    ...opened.first,
    title: params.title ?? opened.first.title,
    image: params.image ?? opened.first.image,
  });
  const { currentlyPlaingList, setCurrentlyPlayingList, playStatus, liveClips, unavailable } =
    engine;
  const { pauseAllSounds, reloadMix } = engine;
  // `openAddSounds` goes on after a promise; through this ref it hands over the mix as it is then,
  // not as it was at the tap.
  const mixRef = useRef(currentlyPlaingList);
  mixRef.current = currentlyPlaingList;
  useLinkedMix({
    ...engine,
    mixLink: params.mixLink,
    first: opened.first,
    liveClipCount: liveClips.length,
  });

  // Read again after every change of the mix, once the user id has arrived.
  const favourites = useFavourites(currentlyPlaingList);

  // The timer hook gets the engine's pause to call, so the sleep timer stops the sounds the same
  // way the pause button does.
  const { timerOption, setRadioButtons } = useSleepTimer(pauseAllSounds);
  useSleepFade(playStatus, currentlyPlaingList);

  const releasedForAdd = useReloadAfterAdd(currentlyPlaingList, reloadMix);

  // Nothing is released until the event has been logged: if logging fails, the error is written to
  // the log, the sounds play on and the screen stays. The order inside matters too, as the
  // released mix is noted before navigating, so that coming back can start it again even when
  // unchanged.
  const openAddSounds = () => {
    logEvent(AnalyticsEvents.AddMultipleSounds).then(
      () => {
        engine.releaseAllSounds();
        releasedForAdd(mixRef.current);
        navigation.navigate('AddMultipleSounds', {
          setCurrentlyPlayingList,
          currentlyPlaingList: mixRef.current,
          playingSoundObjects: engine.playingSoundObjects,
        });
      },
      (error: unknown) => log('logEvent: ', error),
    );
  };

  // Hands the Timer screen the current choice and its setter along with this screen's own params,
  // with an empty string for each one that is absent.
  const openTimer = () => {
    const p = paramsRef.current;
    navigation.navigate('Timer', {
      setRadioButtons,
      radioButtons: timerOption,
      id: p.id ?? '',
      title: p.title ?? '',
      image: p.image ?? '',
      playImage: p.playImage ?? '',
      bgImage: p.bgImage ?? '',
      soundClip: p.soundClip ?? '',
      type: p.type ?? '',
      translation: p.translation ?? '',
    });
  };

  // Deleting the last live clip closes the screen instead of leaving it open without sound. Empty
  // slots are filtered out before counting, so an array of one clip and one empty slot counts as
  // 1. With more clips, a row that has no entry does nothing.
  const deleteRow = (entry: MixEntry | undefined) => {
    // The test counts the live clips, not the entries of the mix.
    if (engine.playingSoundObjects.current.filter(Boolean).length === 1) {
      navigation.goBack();
      return;
    }
    if (entry) engine.removeSound(entry);
  };

  // The shortcuts are active only while this screen has the focus, so keys pressed on a screen
  // opened above it don't reach the mix.
  useShortcuts(
    {
      Space: playStatus === 'playing' ? engine.pauseAllSounds : engine.playAllSounds,
      t: openTimer,
      f: () => void favourites.toggle(),
      a: currentlyPlaingList.length < MAX_MIX ? openAddSounds : undefined,
      // Returns to the home tab from any depth, as the back button does, whereas deleting the last
      // row goes back a single step.
      Escape: () => navigation.popTo('SoundsHomeTab'),
    },
    { active: isFocused },
  );

  const width = Math.min(window.width, MAX_COLUMN_WIDTH);

  return (
    <BackgroundImage type={opened.bgImage} width={width} height={window.height}>
      <ScrollView contentContainerStyle={styles.content}>
        <TopBar
          onBack={() => navigation.popTo('SoundsHomeTab')}
          isFavourite={favourites.isFavourite}
          onFavourite={() => void favourites.toggle()}
          onTimer={openTimer}
        >
          <ShareMixButton mix={currentlyPlaingList} />
        </TopBar>

        <AppText
          variant="2xl"
          fontWeight="bold"
          color="white"
          accessibilityRole="header"
          style={styles.heading}
        >
          {`\n${t(params.translation ?? '')} ${t('Sounds')}`}
        </AppText>

        <PlayPicture
          image={opened.playImage}
          playing={playStatus === 'playing'}
          onPause={() => engine.pauseAllSounds()}
          onPlay={() => engine.playAllSounds()}
        />
        {unavailable ? (
          <AppText color="white" style={styles.unavailable}>
            {t('soundsUnavailable')}
          </AppText>
        ) : null}

        <View style={styles.addRow}>
          <View style={styles.slot} />
          {currentlyPlaingList.length < MAX_MIX ? (
            <View style={styles.roundFrame}>
              <ImageButton
                type="plus"
                label={t('labelAddSounds')}
                size={25}
                onPress={openAddSounds}
              />
            </View>
          ) : (
            <View style={styles.slot} />
          )}
        </View>

        {liveClips.map((clip, index) => {
          // Looked up by clip, not by index: the rows follow the live clips, whose order can
          // differ from the mix, and a failed clip has no row at all.
          const entry = findEntryForClip(currentlyPlaingList, clip);
          return (
            <MixRow
              key={`${index}:${clip.getFilename()}`}
              clip={clip}
              entry={entry}
              onVolume={(volume) => engine.setClipVolume(clip, volume)}
              onDelete={() => deleteRow(entry)}
            />
          );
        })}
      </ScrollView>
    </BackgroundImage>
  );
}
