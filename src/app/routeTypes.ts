import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SoundItem } from '#/catalogue';
import type { Clip } from '#/platform/audio';

// Types only, and nothing from the screens or the mixer: every screen imports this file, so the
// shapes the routes carry are spelled here, and the owners' own types fit them.

/** One entry of the mix, as the mixer's MixEntry. */
interface MixEntry {
  id: string;
  soundClip: string;
  image: string;
  title: string;
}

/** One row of the timer's TimeDuration table. */
interface TimerOption {
  readonly id: string;
  readonly label: string;
  readonly number: string;
  readonly translation: string;
  readonly value: string;
}

/** The play screen's live clip objects, as the engine's LiveList. */
interface LiveList {
  current: (Clip | null | undefined)[];
}

/** The sound fields the play screen is opened with and the timer hands back. */
export interface PlaySoundParams {
  id: string;
  title: string;
  image: string;
  playImage: string;
  bgImage: string;
  soundClip: string;
  type: string;
  translation: string;
}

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
  };
  Timer: PlaySoundParams & {
    /** Sets the play screen's timer option; the same option again is no change. */
    setRadioButtons: (option: TimerOption) => void;
    radioButtons: TimerOption | null;
  };
  AddMultipleSounds: {
    /** Changes the play screen's mix, given a new list or a function of the current one. */
    setCurrentlyPlayingList: (next: MixEntry[] | ((list: MixEntry[]) => MixEntry[])) => void;
    currentlyPlaingList: readonly MixEntry[];
    /** The play screen's live clips, shared, not copied. */
    playingSoundObjects: LiveList;
  };
  PrivacyPolicy: undefined;
  /** `code` comes from a receive link and is checked only by the service. */
  SendMixes: { code?: string; parameters?: unknown } | undefined;
  SoundsOffline: Record<string, unknown> | undefined;
};

export type RouteName = keyof RootStackParamList;
