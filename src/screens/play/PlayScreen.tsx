/*
 * Shows a mix of sounds on one screen and turns its buttons, row controls and shortcut keys into
 * calls on the session's engine. The route is read into state once at the open, widened to a whole
 * mix when it carries a valid link, and handed to the session hook. What comes back from that hook
 * (entries, volumes, live clips, play status) drives the rendering, so a handler changes the
 * engine and not local state. Entries and live clips are separate lists: the add limit and the
 * title go by entries, the rows and the last-sound test by live clips.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '#/appServices';
import { translatedEntryNames } from '#/catalogue';
import { AppText, BackgroundImage, ImageButton, Notice, useShortcuts } from '#/components';
import { useFavourites } from '#/favourites';
import { AnalyticsEvents, log, MAX_COLUMN_WIDTH } from '#/foundation';
import {
  findEntryForClip,
  type MixEntry,
  type TimerOption,
  useGentleStartSwitch,
  useKeepPlayingSwitch,
  usePlaySession,
  volumeOf,
} from '#/mixer';
import { clipNameOf } from '#/platform/audio';
import type { PlaySoundParams, RootStackParamList } from '#/routes';

import { BreatheSwitch } from './BreatheSwitch';
import { MixRow } from './MixRow';
import { PlayPicture } from './PlayPicture';
import { ShareMixButton } from './ShareMixButton';
import { styles } from './styles';
import { TopBar } from './TopBar';
import { linkedMixOf, useLinkedMix } from './useLinkedMix';
import { useReloadAfterAdd } from './useReloadAfterAdd';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayScreen'>;

/**
 * Gates only the way to the add screen: with 4 entries the plus button and its shortcut work; with
 * 5 the button gives way to an empty slot of the same size and the shortcut is undefined.
 */
const MAX_MIX = 5;

/** The route's eight sound parameters as text, as the timer hands them back and the bar reopens with. */
function soundParamsOf(params: Props['route']['params']): PlaySoundParams {
  // Absent parameters become empty strings, so each field is text. The session id and the link's
  // own parameters are left out.
  return {
    id: params.id ?? '',
    title: params.title ?? '',
    image: params.image ?? '',
    playImage: params.playImage ?? '',
    bgImage: params.bgImage ?? '',
    soundClip: params.soundClip ?? '',
    type: params.type ?? '',
    translation: params.translation ?? '',
  };
}

export function PlayScreen({ navigation, route }: Props) {
  const params = route.params;
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();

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
    // What the now-playing bar reopens this screen with, when the mix plays on without it.
    reopen: soundParamsOf(params),
  }));
  const paramsRef = useRef(params);
  // Rewritten on every render, so openTimer passes on the latest parameters even when it is called
  // through an older closure.
  paramsRef.current = params;

  // The initialiser keeps one object for the life of the screen, which matters because the effects
  // in useLinkedMix depend on its identity. A link naming three sounds gives three entries, the
  // route's own first; null makes the session below start from that one sound alone.
  const [linked] = useState(() =>
    linkedMixOf(params.mixLink, params.mixVolumes, opened.first, params.mixBreathe),
  );
  const { mixSessions, analytics } = useAppServices();
  const play = usePlaySession({
    sessions: mixSessions,
    sessionId: params.sessionId,
    entries: linked?.entries ?? [opened.first],
    volumes: linked?.volumes,
    breathe: linked?.breathe,
    reopen: opened.reopen,
    nowPlaying: {
      title: params.title ?? opened.first.title,
      image: params.image ?? opened.first.image,
    },
  });
  const {
    engine,
    currentlyPlaingList,
    volumes,
    playStatus,
    liveClips,
    unavailable,
    breathe,
    timerOption,
  } = play;
  // The engine can be absent, and then these calls do nothing. Their identity must change only
  // with the engine: pauseAllSounds is a dependency of the effects in useLinkedMix, and a new
  // reloadMix would run the focus effect in useReloadAfterAdd again.
  const pauseAllSounds = useCallback(() => engine?.pauseAllSounds(), [engine]);
  const playAllSounds = useCallback(() => engine?.playAllSounds(), [engine]);
  const reloadMix = useCallback(() => engine?.reloadMix(), [engine]);
  // The clip count is passed so that each change in it repeats the check: a clip that finishes
  // loading before the first tap is paused too, even if the play status stays the same.
  useLinkedMix({
    linked,
    playStatus,
    liveClipCount: liveClips.length,
    pauseAllSounds,
  });

  // Read again after every change of the mix, once the user id has arrived.
  const favourites = useFavourites(currentlyPlaingList, volumes, breathe);

  const setRadioButtons = useCallback(
    (option: TimerOption | null) => engine?.setTimerOption(option),
    [engine],
  );

  const releasedForAdd = useReloadAfterAdd(currentlyPlaingList, reloadMix);

  useEffect(() => {
    useGentleStartSwitch.getState().load();
    useKeepPlayingSwitch.getState().load();
  }, []);

  // The page title names every sound of the mix, in mix order.
  const mixTitle = translatedEntryNames(currentlyPlaingList, t).join(' + ');
  // The title is a string and compares by value, so a new list with the same names in the same
  // order does not set the options again.
  useEffect(() => navigation.setOptions({ title: mixTitle }), [navigation, mixTitle]);

  const openAddSounds = () => {
    // The steps below run only after the event is logged. If logging rejects, the error goes to
    // the log, the clips stay loaded and this screen stays open.
    analytics.logEvent(AnalyticsEvents.AddMultipleSounds).then(
      () => {
        if (!engine) return;
        engine.releaseAllSounds();
        // Read from the store after the release, not taken from this render. useReloadAfterAdd
        // compares lists by reference, so a list older than the store's would count as a change
        // and cancel the reload on return.
        const mix = play.session.store.getState().entries;
        releasedForAdd(mix);
        // The add screen works on this same session through the engine's own function and clip
        // objects. The setter is passed detached from the engine, so it must work without its
        // receiver.
        navigation.navigate('AddMultipleSounds', {
          sessionId: play.session.id,
          setCurrentlyPlayingList: engine.setCurrentlyPlayingList,
          currentlyPlaingList: mix,
          playingSoundObjects: engine.playingSoundObjects,
        });
      },
      (error: unknown) => log('logEvent: ', error),
    );
  };

  const openTimer = () => {
    navigation.navigate('Timer', {
      setRadioButtons,
      radioButtons: timerOption,
      ...soundParamsOf(paramsRef.current),
    });
  };

  // With three entries but one live clip, deleting the only row shown takes the closing branch.
  // With two or more live clips, a row whose clip matches no entry removes nothing.
  const deleteRow = (entry: MixEntry | undefined) => {
    // The test counts the live clips, not the entries of the mix.
    if (liveClips.length === 1) {
      // The last sound is gone: nothing is left to play on, whatever the keep-playing setting.
      if (useKeepPlayingSwitch.getState().on) engine?.endMix();
      navigation.goBack();
      return;
    }
    if (entry) engine?.removeSound(entry);
  };

  // This screen stays mounted beneath the timer and add screens, so the shortcuts are tied to
  // focus; otherwise these keys would still act on the mix from there. Space plays in every status
  // other than playing.
  useShortcuts(
    {
      Space: playStatus === 'playing' ? pauseAllSounds : playAllSounds,
      t: openTimer,
      f: () => void favourites.toggle(),
      a: currentlyPlaingList.length < MAX_MIX ? openAddSounds : undefined,
      // Taken and dropped: a stray Escape must never end the mix. Open dialogs hear it first.
      Escape: () => undefined,
    },
    { active: isFocused },
  );

  const width = Math.min(window.width, MAX_COLUMN_WIDTH);

  return (
    <BackgroundImage type={opened.bgImage} width={width} height={window.height}>
      {/* The controls keep below a notch; the background still fills the display. */}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <TopBar
          onBack={() => navigation.popTo('SoundsHomeTab')}
          isFavourite={favourites.isFavourite}
          onFavourite={() => void favourites.toggle()}
          onTimer={openTimer}
        >
          <ShareMixButton mix={currentlyPlaingList} volumes={volumes} breathe={breathe} />
        </TopBar>
        {favourites.offline ? <Notice centred text={t('offlineNotice')} /> : null}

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
          onPause={pauseAllSounds}
          onPlay={playAllSounds}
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
          // Rows follow the live clips, so an entry without one has no row, and the lookup may
          // find no entry for a clip. The index in the key keeps two clips with the same file name
          // apart.
          const entry = findEntryForClip(currentlyPlaingList, clip);
          return (
            <MixRow
              key={`${index}:${clip.getFilename()}`}
              clip={clip}
              entry={entry}
              volume={volumeOf(volumes, clipNameOf(clip.getFilename()))}
              onVolume={(volume) => engine?.setClipVolume(clip, volume)}
              onDelete={() => deleteRow(entry)}
            />
          );
        })}

        {liveClips.length > 0 ? (
          <BreatheSwitch on={breathe} onChange={(on) => engine?.setBreathing(on)} />
        ) : null}
      </ScrollView>
    </BackgroundImage>
  );
}
