// The eight analytics events, each with its two fixed texts: the contract between the app, which
// records them, and the service, which accepts only these.

export interface AnalyticsEvent {
  /**
   * Equal to the event's key in AnalyticsEvents; the compiler checks only that it is one of the
   * allowed names, so keep the two in step by hand.
   */
  readonly name: AnalyticsEventName;
  readonly purpose: string;
  readonly description: string;
}

export type AnalyticsEventName =
  | 'SoundsCategory'
  | 'PlaySound'
  | 'AddMultipleSounds'
  | 'AddSoundFavourite'
  | 'RemoveSoundFavourite'
  | 'RateUs'
  | 'MoreApps'
  | 'ContactUs';

function event(name: AnalyticsEventName, purpose: string, description: string): AnalyticsEvent {
  // Frozen here because the freeze around the table is shallow and would leave the texts of each
  // event writable.
  return Object.freeze({ name, purpose, description });
}

/**
 * The Record type ties the table to the name union: a name added there without an entry here does
 * not compile.
 */
export const AnalyticsEvents: Readonly<Record<AnalyticsEventName, AnalyticsEvent>> = Object.freeze({
  SoundsCategory: event(
    'SoundsCategory',
    'For showing sounds from category',
    'Clicked on sound category to show sounds from specific category for play',
  ),
  PlaySound: event(
    'PlaySound',
    'Clicked on sound to play',
    'Clicked on sound from category sounds list to play sound',
  ),
  AddMultipleSounds: event(
    'AddMultipleSounds',
    'For adding multiple sounds to mix sounds',
    'Clicked on add multiple sounds button to add multiple sounds for sound mixture',
  ),
  AddSoundFavourite: event(
    'AddSoundFavourite',
    'Add Sound Favourite',
    'Clicked on sound to add in the favorites list',
  ),
  RemoveSoundFavourite: event(
    'RemoveSoundFavourite',
    'Remove Sound Favourite',
    'Clicked on sound to remove from the favorites list',
  ),
  RateUs: event('RateUs', 'Rate App', 'Clicked on rate us button'),
  MoreApps: event('MoreApps', 'More Apps', 'Clicked on more apps button'),
  ContactUs: event('ContactUs', 'Contact Us', 'Clicked on contact us button'),
});

export function isAnalyticsEventName(value: unknown): value is AnalyticsEventName {
  // The string check comes first because an array such as ['RateUs'] would turn into a matching
  // key. The own-property check keeps out inherited names such as 'toString', which the in
  // operator would accept.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(AnalyticsEvents, value);
}
