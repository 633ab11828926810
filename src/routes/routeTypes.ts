import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SoundItem } from '#/catalogue';
import type { LiveList, MixEntry, MixListUpdate, TimerOption } from '#/mixer';

/**
 * The sound fields the play screen is opened with and the timer hands back. A type, not an
 * interface, so it also reads as a plain record of texts (the now-playing bar reopens with it).
 */
export type PlaySoundParams = {
  id: string;
  title: string;
  image: string;
  playImage: string;
  bgImage: string;
  soundClip: string;
  type: string;
  translation: string;
};

export type TabParamList = {
  /** Set when a shared mix link could not be opened; the home screen says so. */
  HomeScreen: { mixLinkProblem?: string } | undefined;
  Sounds: Record<string, unknown> | undefined;
  setting: undefined;
};

/** Route parameters; screens that own a route refine its parameters in their own types. */
export type RootStackParamList = {
  SoundsHomeTab: NavigatorScreenParams<TabParamList> | undefined;
  Setting: Record<string, unknown> | undefined;
  Favourites: Record<string, unknown> | undefined;
  Language: Record<string, unknown> | undefined;
  SoundsCategory: {
    bgImage: string;
    title: string;
    soundsData: readonly SoundItem[];
    type: string;
    translation: string;
  };
  PlayScreen: Partial<PlaySoundParams> & {
    currentlyPlaingList?: readonly MixEntry[];
    /** The sound keys of a shared mix link, the first one being the route's own sound. */
    mixLink?: string;
    /** The link's whole per cents, one per sound in link order (`v=`); anything else plays at full volume. */
    mixVolumes?: string;
    /** `1` when the linked mix breathes (`b=1`). */
    mixBreathe?: string;
    /** The session the tap started; an id no longer alive opens the route's own sound instead. */
    sessionId?: string;
  };
  Timer: PlaySoundParams & {
    /** Sets the play screen's timer option (none is Off); the same option again is no change. */
    setRadioButtons: (option: TimerOption | null) => void;
    radioButtons: TimerOption | null;
  };
  AddMultipleSounds: {
    /** The play screen's mix session, which this screen changes. */
    sessionId: string;
    /** Changes the play screen's mix, given a new list or a function of the current one. */
    setCurrentlyPlayingList: (next: readonly MixEntry[] | MixListUpdate) => void;
    currentlyPlaingList: readonly MixEntry[];
    /** The play screen's live clips, read from its session. */
    playingSoundObjects: LiveList;
  };
  PrivacyPolicy: undefined;
  /** `code` comes from a receive link and is checked only by the service. */
  SendMixes: { code?: string; parameters?: unknown } | undefined;
  SoundsOffline: Record<string, unknown> | undefined;
  StarterMixes: Record<string, unknown> | undefined;
};

export type RouteName = keyof RootStackParamList;
