import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '#/app/routes';
import { AppText, BackgroundImage, ImageButton, ImageIcon } from '#/components';
import { AnalyticsEvents, logEvent } from '#/foundation/analytics';
import { cloud } from '#/foundation/cloud';
import { log } from '#/foundation/log';
import { MAX_COLUMN_WIDTH } from '#/foundation/size';
import { getUserId } from '#/foundation/userId';
import { findEntryForClip, type MixEntry, useMixEngine } from '#/mixer';
import { runBackgroundTimer, stopBackgroundTimer } from '#/platform/backgroundTimer';
import { periodOf, type TimerOption } from '#/screens/timer/TimeDuration';

import { FAVOURITES, type FavouriteMix, matchesMix, queryFavourites, tracksOf } from './favourites';
import { MixRow } from './MixRow';
import { ShareMixButton } from './ShareMixButton';
import { useLinkedMix } from './useLinkedMix';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayScreen'>;

const MAX_MIX = 5;

export function PlayScreen({ navigation, route }: Props) {
  const params = route.params;
  const { t } = useTranslation();
  const window = useWindowDimensions();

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
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const engine = useMixEngine({
    ...opened.first,
    title: params.title ?? opened.first.title,
    image: params.image ?? opened.first.image,
  });
  const { currentlyPlaingList, setCurrentlyPlayingList, playStatus, liveClips, unavailable } =
    engine;
  const { pauseAllSounds, reloadMix } = engine;
  const mixRef = useRef(currentlyPlaingList);
  mixRef.current = currentlyPlaingList;
  useLinkedMix({
    ...engine,
    mixLink: params.mixLink,
    first: opened.first,
    liveClipCount: liveClips.length,
  });

  // Favourites.
  const [isFavourite, setIsFavourite] = useState(false);
  const favouriteMixes = useRef<FavouriteMix[]>([]);
  const [userId, setUserId] = useState<string | null>(null);
  const userIdRef = useRef<Promise<string> | null>(null);
  userIdRef.current ??= getUserId();

  useEffect(() => {
    let open = true;
    userIdRef.current?.then(
      (id) => open && setUserId(id),
      (error: unknown) => log('getUserId: ', error),
    );
    return () => {
      open = false;
    };
  }, []);

  const loadFavouriteState = useCallback(async (owner: string, mix: readonly MixEntry[]) => {
    try {
      const records = await queryFavourites(owner);
      setIsFavourite(records.some((record) => matchesMix(record, mix)));
      favouriteMixes.current = records;
    } catch (error) {
      log('loadFavouriteState: ', error);
    }
  }, []);

  useEffect(() => {
    if (userId !== null) void loadFavouriteState(userId, currentlyPlaingList);
  }, [userId, currentlyPlaingList, loadFavouriteState]);

  const toggleFavourite = async () => {
    log('clicked on add favourite');
    const mix = mixRef.current;
    // The saved mixes are read once the id has arrived; a tap before that reads them itself.
    const idKnown = userId !== null;
    let owner: string;
    try {
      // A tap before the id has arrived waits for it rather than saving under no owner.
      owner = await (userIdRef.current ?? getUserId());
    } catch (error) {
      log('toggleFavourite: ', error);
      return;
    }
    if (!idKnown) await loadFavouriteState(owner, mix);
    const found = favouriteMixes.current.find((record) => matchesMix(record, mix));
    if (!found) {
      const write = cloud.collection(FAVOURITES).add({ userid: owner, favSongs: tracksOf(mix) });
      // Caught at once so that a failed write never goes unhandled while the event is recorded.
      const written = write.then(
        () => true,
        (error: unknown) => {
          log('toggleFavourite: ', error);
          return false;
        },
      );
      try {
        await logEvent(AnalyticsEvents.AddSoundFavourite);
      } catch (error) {
        // A failed event ends the action; the write already started goes on by itself.
        log('logEvent: ', error);
        return;
      }
      if (!(await written)) return;
      setIsFavourite(true);
      await loadFavouriteState(owner, mixRef.current);
      return;
    }
    try {
      await cloud.collection(FAVOURITES).doc(found.id).delete();
    } catch (error) {
      log('toggleFavourite: ', error);
      return;
    }
    setIsFavourite(false);
    try {
      await logEvent(AnalyticsEvents.RemoveSoundFavourite);
    } catch (error) {
      log('logEvent: ', error);
      return;
    }
    await loadFavouriteState(owner, mixRef.current);
  };

  // Sleep countdown.
  const [timerOption, setTimerOption] = useState<TimerOption | null>(null);
  const setRadioButtons = useCallback((option: TimerOption) => {
    setTimerOption((current) => (current?.id === option.id ? current : option));
  }, []);

  useEffect(() => {
    if (!timerOption) return undefined;
    let handle: number | null = null;
    handle = runBackgroundTimer(() => {
      pauseAllSounds();
      if (handle !== null) stopBackgroundTimer(handle);
      handle = null;
    }, periodOf(timerOption));
    // A new choice, or the close of this screen, cancels the running countdown.
    return () => {
      if (handle !== null) stopBackgroundTimer(handle);
      handle = null;
    };
  }, [timerOption, pauseAllSounds]);

  // The add button releases the clips; coming back without a change loads the mix again, and a
  // pause made meanwhile (the timer running out) stays in force.
  const releasedForAdd = useRef(false);
  const listAtAdd = useRef<readonly MixEntry[] | null>(null);
  useEffect(() => {
    if (listAtAdd.current !== currentlyPlaingList) releasedForAdd.current = false;
  }, [currentlyPlaingList]);
  useFocusEffect(
    useCallback(() => {
      if (!releasedForAdd.current) return;
      releasedForAdd.current = false;
      reloadMix();
    }, [reloadMix]),
  );

  const openAddSounds = () => {
    logEvent(AnalyticsEvents.AddMultipleSounds).then(
      () => {
        engine.releaseAllSounds();
        releasedForAdd.current = true;
        listAtAdd.current = mixRef.current;
        navigation.navigate('AddMultipleSounds', {
          setCurrentlyPlayingList,
          currentlyPlaingList: mixRef.current,
          playingSoundObjects: engine.playingSoundObjects,
        });
      },
      (error: unknown) => log('logEvent: ', error),
    );
  };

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

  const deleteRow = (entry: MixEntry | undefined) => {
    // The test counts the live clips, not the entries of the mix.
    if (engine.playingSoundObjects.current.filter(Boolean).length === 1) {
      navigation.goBack();
      return;
    }
    if (entry) engine.removeSound(entry);
  };

  const width = Math.min(window.width, MAX_COLUMN_WIDTH);

  return (
    <BackgroundImage type={opened.bgImage} width={width} height={window.height}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topBar}>
          <ImageButton
            type="back"
            label="Back"
            size={47}
            onPress={() => navigation.popTo('SoundsHomeTab')}
          />
          <View style={styles.topRight}>
            <View style={styles.roundFrame}>
              <ImageButton
                type={isFavourite ? 'favourite' : 'heart'}
                label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
                width={25}
                height={25}
                onPress={() => void toggleFavourite()}
              />
            </View>
            <View style={styles.roundFrame}>
              <ImageButton
                type="timer"
                label="Sleep timer"
                width={25}
                height={25}
                onPress={openTimer}
              />
            </View>
            <ShareMixButton mix={currentlyPlaingList} />
          </View>
        </View>

        <AppText
          variant="2xl"
          fontWeight="bold"
          color="white"
          accessibilityRole="header"
          style={styles.heading}
        >
          {`\n${t(params.translation ?? '')} ${t('Sounds')}`}
        </AppText>

        <View style={styles.pictureFrame}>
          <View style={styles.pictureDisc}>
            <ImageIcon type={opened.playImage} size={100} />
            <View style={styles.pictureButton}>
              {playStatus === 'playing' ? (
                <ImageButton
                  type="pauseIcon"
                  label="Pause"
                  size={50}
                  onPress={() => engine.pauseAllSounds()}
                />
              ) : (
                <ImageButton
                  type="playicon"
                  label="Play"
                  size={40}
                  onPress={() => engine.playAllSounds()}
                />
              )}
            </View>
          </View>
        </View>
        {unavailable ? (
          <AppText color="white" style={styles.unavailable}>
            {t('soundsUnavailable')}
          </AppText>
        ) : null}

        <View style={styles.addRow}>
          <View style={styles.slot} />
          {currentlyPlaingList.length < MAX_MIX ? (
            <View style={styles.roundFrame}>
              <ImageButton type="plus" label="Add sounds" size={25} onPress={openAddSounds} />
            </View>
          ) : (
            <View style={styles.slot} />
          )}
        </View>

        {liveClips.map((clip, index) => {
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

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  topRight: { flexDirection: 'row', gap: 12 },
  roundFrame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { textAlign: 'center' },
  unavailable: { textAlign: 'center', marginTop: 16, marginHorizontal: 24 },
  pictureFrame: {
    alignSelf: 'center',
    marginTop: 24,
    padding: 16,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  pictureDisc: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    marginVertical: 24,
  },
  slot: { width: 44, height: 44 },
});
