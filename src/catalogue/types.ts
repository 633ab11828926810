/** One sound of a category table; every field is text (image and translation fields are keys). */
export interface SoundItem {
  readonly id: string;
  readonly title: string;
  readonly image: string;
  readonly translation: string;
  readonly playImage: string;
  readonly bgImage: string;
  readonly soundClip: string;
}

/** A row of the grouped catalogue: it carries no play-screen pictures. */
export type GroupedSoundItem = Pick<
  SoundItem,
  'id' | 'title' | 'translation' | 'image' | 'soundClip'
>;

/** One section of the grouped catalogue; `title` is a translation key. */
export interface SoundGroup {
  readonly title: string;
  readonly data: readonly GroupedSoundItem[];
}

/** The table names a category hands on as `type`. */
export type CategoryType =
  | 'NatureSounds'
  | 'WaterSounds'
  | 'RainSounds'
  | 'AnimalsSounds'
  | 'NightSounds'
  | 'MusicSounds'
  | 'NoiseSounds';

/** One category of the home list. */
export interface CategoryItem {
  readonly id: string;
  readonly title: string;
  readonly translation: string;
  readonly image: string;
  readonly bgImage: string;
  readonly soundsData: readonly SoundItem[];
  readonly type: CategoryType;
}
