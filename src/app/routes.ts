import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SoundItem } from '#/catalogue/types';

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
  HomeScreen: undefined;
  Sounds: Record<string, unknown> | undefined;
  setting: undefined;
};

/** Route parameters; screens that own a route refine its parameters in their own types. */
export type RootStackParamList = {
  SoundsHomeTab: NavigatorScreenParams<TabParamList> | undefined;
  Setting: Record<string, unknown> | undefined;
  Favourites: Record<string, unknown> | undefined;
  Language: Record<string, unknown> | undefined;
  SoundsCategory: { bgImage: string; title: string; soundsData: readonly SoundItem[]; type: string; translation: string };
  PlayScreen: Partial<PlaySoundParams> & { currentlyPlaingList?: unknown };
  Timer: Record<string, unknown>;
  AddMultipleSounds: Record<string, unknown>;
  PrivacyPolicy: undefined;
};

export type RouteName = keyof RootStackParamList;
