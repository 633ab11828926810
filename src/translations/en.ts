// The English table is the source of truth: every other table is typed against its keys.
export const en = {
  // Labels named by screens
  hello: 'Hello',
  welcometomeditationworld: 'Welcome to Quietfern',
  Sounds: 'Sounds',
  timeduration: 'Time Duration',
  Settings: 'Settings',
  rateus: 'Rate us',
  Favorite: 'Favorite',
  soundslimit: 'Sounds limit',
  Notifications: 'Enable Notifications',
  Language: 'Language',
  morefreeapps: 'More Free Apps?',
  contactus: 'Contact us',
  privacypolicy: 'Privacy Policy',

  // Timer units
  Minutes: 'Minutes',
  Hour: 'Hour',
  Hours: 'Hours',

  // Screen-reader labels; values such as a volume are composed in code around them
  labelBack: 'Back',
  labelHome: 'Home',
  labelTabs: 'Tabs',
  labelPlay: 'Play',
  labelPause: 'Pause',
  labelAddSounds: 'Add sounds',
  labelSleepTimer: 'Sleep timer',
  labelAddToFavourites: 'Add to favourites',
  labelRemoveFromFavourites: 'Remove from favourites',
  labelRemove: 'Remove',
  labelDelete: 'Delete',
  labelVolumeOf: 'Volume of',
  labelPercent: 'percent',
  labelFavourites: 'Favourites',

  // Category names (`Noise` doubles as the noise section heading)
  naturesounds: 'NATURE SOUNDS',
  watersounds: 'WATER SOUNDS',
  Rainsounds: 'RAIN SOUNDS',
  animalsounds: 'ANIMAL SOUNDS',
  Nightsounds: 'NIGHT SOUNDS',
  music: 'MUSIC',
  Noise: 'NOISE',

  // Section headings; `Night` and `Music` deliberately have no entry and show as themselves
  Nature: 'Nature',
  Water: 'Water',
  Rain: 'Rain',
  Animals: 'Animals',

  // Sound names: nature
  Leaves: 'Leaves',
  Fire: 'Fire',
  Wind: 'Wind',
  Bamboo: 'Bamboo',
  Forest: 'Forest',
  Desert: 'Desert',
  BEECH: 'Beach',
  BIRDSINGING: 'Bird singing',
  FOOTSTEPSINWATER: 'Footsteps in water',
  SEAGULLS: 'Sea Gulls',
  HURRICANE: 'Hurricane',
  COLDWIND: 'Cold wind',
  BEES: 'Bees',
  ROCKS: 'Rocks',
  LEAVESINHANDS: 'Leaves in hands',
  GARDENER: 'Gardener',
  VILLAGE: 'Village',
  WILDLIFE: 'Wildlife',
  // water
  River: 'River',
  OceanTides: 'Ocean Tides',
  Waterfall: 'Waterfall',
  Waterdrops: 'Waterdrops',
  Creek: 'Creek',
  Brook: 'Brook',
  // rain (the leading space of the heavy-rain name is part of the text)
  lightRain: 'light Rain',
  RainOnWindow: 'Rain on Window',
  Thunder: 'Thunder',
  RainonUmbrella: 'Rain on Umbrella',
  RainOnTent: 'Rain On Tent',
  HeavyRain: ' Heavy Rain',
  // animals
  Cat: 'Cat',
  LionRoar: 'Lion Roar',
  Crow: 'Crow',
  Eagle: 'Eagle',
  Cow: 'Cow',
  Horse: 'Horse',
  // night
  CRICKET: 'Crickets',
  INSECTS: 'Insects',
  MONSTER: 'Monster',
  FROGS: 'Insects and frogs',
  FROG: 'Frog',
  NIGHTPIANO: 'Night piano',
  JUNGLE: 'Jungle',
  // music
  Piano: 'Piano',
  Guitar: 'Guitar',
  Violin: 'Violin',
  Flute: 'Flute',
  BELLS: 'Bells',
  CHIMES: 'Chimes',
  // noise
  WhiteNoise: 'White Noise',
  PinkNoise: 'Pink Noise',
  RedNoise: 'Red Noise',

  // Language names (the Japanese key lacks its final e)
  Chinese: 'Chinese',
  English: 'English',
  Spanish: 'Spanish',
  Arabic: 'Arabic',
  French: 'French',
  German: 'German',
  Russian: 'Russian',
  Malay: 'Malay',
  Portuguese: 'Portuguese',
  Italian: 'Italian',
  Turkish: 'Turkish',
  Japanes: 'Japanese',

  // Terms of use and privacy
  DESCRIPTION:
    'By installing or using Quietfern you accept these terms of use and the privacy policy below, offered by the Quietfern team.',
  PP: 'Privacy policy',
  PPDESCRIPTION:
    'Quietfern is a relaxation and sleep sound app. It is run by the Quietfern team, the operator of the app and of the Quietfern service that the app talks to. These terms explain how you may use the app and what the app keeps about you. The app is built to work without knowing who you are: there is no sign-in and no account, and we never ask for your name, your e-mail address, your phone number or your location. The first time the app opens, it makes an anonymous installation id on your device. The id is not linked to you as a person; it only lets the Quietfern service keep the data of one installation apart from the others. Under this id the service stores: the push token of your device, so that notifications can reach it; whether you turned notifications on or off; the mixes you save as favourites, made of sound ids, picture keys and clip names; and usage events, which record which buttons of the app were used, so that we can see which features people need. Nothing else is collected, and the sounds you listen to are never recorded. We do not sell this information and do not share it with advertisers. To delete it, remove your favourites in the app, which deletes them from the service, and clear the app data or uninstall the app, which removes the installation id, the push token and your settings from your device. Records left on the service under an id that no longer exists cannot be linked to you or your device. When you send your mixes to another device, the service makes a one-time code that is valid for ten minutes and keeps it only in scrambled form; the installation that enters the code gets copies of your saved mixes under its own id, and the code tells it nothing else about you.',
  AOT: 'ACCEPTANCE OF TERMS',
  AOTDESCRIPTION:
    'By installing, opening or using Quietfern you agree to these terms of use and to the privacy policy above. If you do not agree, please stop using the app and uninstall it. We may update these terms when the app changes; the current version is always shown on this screen, and using the app after a change means that you accept the updated terms.',
  AOTT: 'ACCESS TO THE SERVICES',
  AOTTDESCRIPTION:
    'Quietfern is free to use. In the phone app its sounds and pictures come with the app, so listening works without an internet connection; in the web app, sounds play without a connection once they are stored on your device with Sounds offline in the settings. Saving and listing favourites, sending your mixes to another device, notifications and usage events need a connection to the Quietfern service. You may use the app on your own devices for personal, non-commercial purposes. You are responsible for your device, your internet connection and any costs they bring.',
  PA: 'PROFILE ACCOUNT',
  PADESCRIPTION:
    'Quietfern has no user accounts and no profiles. You never sign up or sign in, and we never ask for a name, an e-mail address, a password or a phone number. The service knows your installation only by the anonymous installation id that the app made on your device. Because this id lives only in the app data on your device, clearing the app data or reinstalling the app starts a new, unrelated installation, and favourites saved before cannot be brought back to it.',
  US: 'USER SUBMISSIONS',
  USDESCRIPTION:
    'The app sends the Quietfern service only what is listed here. By using the app you accept the following:',
  USONE:
    'The first time it opens, the app makes an anonymous installation id and keeps it in the app data on your device.',
  USTWO:
    'The installation id goes with everything listed below, so that the service can keep your data apart from that of other installations; it says nothing about who you are.',
  USTHREE:
    'The push token of your device is sent to the service so that notifications can reach your device.',
  USFOUR: 'Your choice to turn notifications on or off is kept on your device and on the service.',
  USFIVE:
    'When you save a mix as a favourite, the service stores its sound ids, picture keys and clip names under your installation id.',
  USSIX:
    'Usage events record which buttons of the app were used, with a short description of the action; they hold no personal information.',
  USSEVEN:
    'The app records no audio, does not read your contacts or files and never asks for your location.',
  USEIGHT:
    'We do not ask for or store your name, your e-mail address, your phone number or any account details.',
  USNINE: 'We do not sell the stored information and use it only to run and improve Quietfern.',
  USTEN:
    'You can delete a saved favourite at any time in the favourites list of the app; it is then removed from the service.',
  USELEVEN:
    'You can remove the installation id and every setting from your device by clearing the app data or uninstalling the app.',
  RAC: 'RULES AND CONDUCT',
  RACDESCRIPTION:
    'You may use Quietfern only for lawful, personal purposes. While using the app you agree not to:',
  RACONE: 'Copy, sell, rent or pass on the app, its sounds or its pictures.',
  RACTWO: 'Take apart, change or work around the app or the Quietfern service.',
  RACTHREE:
    'Send the service false, harmful or automated data, or try to reach data that belongs to other installations.',
  RACFOUR: 'Use the app in a way that disturbs the service for others or breaks the law.',
  RACSUBDESCRIPTION:
    'The sounds are meant to help you relax. Keep the volume at a comfortable level, and do not use the app where you need to hear your surroundings, for example while driving or working with machines. We may block the service for installations that break these rules.',
  MAIOS: 'MODIFICATIONS AND INTERRUPTION OF SERVICE',
  MAIOSDESCRIPTION:
    'We may change, add or remove sounds and features, update the app, or pause or end the Quietfern service at any time, with or without notice. The service may also be unavailable during maintenance or because of technical problems. The sounds that come with the app keep playing without the service, but saving and listing favourites needs it. We are not liable to you for any change, interruption or end of the service.',
  WD: 'WARANTY DISCLAIMER',
  WDDESCRIPTION:
    'Quietfern is provided as it is and as available, without any warranty, express or implied, including fitness for a particular purpose. We do not promise that the app is free of errors or always available, or that it will improve your sleep or well-being. Quietfern is not a medical product; if you have trouble sleeping, please talk to a doctor.',
  LOL: 'LIMITATION OF LIABILITY',
  LOLDESCRIPTION:
    'As far as the law allows, the Quietfern team is not liable for any indirect, incidental or consequential damage that comes from using the app or from being unable to use it, including lost favourites, lost data or disturbed sleep. Nothing in these terms limits a liability that the law does not allow to be limited.',

  // Entries that every table holds and no screen looks up
  Homesounds: 'Home sounds',
  homesounds: 'HOME SOUNDS',
  vehiclessounds: 'VEHICLES SOUNDS',
  VehiclesSounds: 'Vehicles sounds',
  NightSounds: 'Night sounds',
  MusicSounds: 'Music sounds',
  setthevolume: 'Set the volume',
  Cancel: 'Cancel',
  Done: 'Done',
  moresounds: 'More sounds',
  termsofservices: 'Terms of Service',
  Acknowledgement: 'Acknowledgement',
  Areyousureyouwanttodeletethis: 'Are you sure you want to delete this?',
  No: 'No',
  Yes: 'Yes',
  leavessounds: 'Leaves sounds',
  youcannotaddmoresound: 'You cannot add more sounds',
  runninghorsesound: 'Running horse sound',
  cricketsound: 'Cricket sound',
  Owlsound: 'Owl sound',
  Stovesound: 'Stove sound',
  Stove: 'Stove',
  Dyer: 'Dryer',
  vaccuumcleaner: 'Vacuum cleaner',
  Fan: 'Fan',
  Clock: 'Clock',
  Broom: 'Broom',
  Train: 'Train',
  Car: 'Car',
  Airplane: 'Airplane',
  Truck: 'Truck',
  Boat: 'Boat',
  Bike: 'Bike',
  OWL: 'Owl',
  WOLF: 'Wolf',
  DOG: 'Dog',
  GHOST: 'Ghost',

  // Play-screen extras: share, sleep fade and time left, keyboard shortcuts
  shareMix: 'Share mix',
  linkCopied: 'Link copied',
  linkNotShared: 'The link could not be shared',
  mixLinkBroken: 'This mix link cannot be opened',
  fadeOutLastMinute: 'Fade out in the last minute',
  timeLeft: 'time left',
  keyboardShortcuts: 'Keyboard shortcuts',
  shortcutPlayPause: 'Play or pause',
  shortcutTimer: 'Open the sleep timer',
  shortcutFavourite: 'Add to or remove from favourites',
  shortcutAddSounds: 'Add sounds',
  shortcutBack: 'Go back, or cancel a dialog',
  shortcutHelp: 'Show the keyboard shortcuts',
  singleKeyShortcuts: 'Single-key shortcuts',
  closeDialog: 'Close',
  keySpace: 'Space',
  soundsUnavailable:
    'These sounds could not be loaded. Check your connection, then tap play to try again.',
  // Other devices and offline sounds
  transferHeading: 'Other devices and offline',
  sendMixes: 'Send my mixes to another device',
  showCode: 'Show a code',
  enterCode: 'Enter a code',
  codeValidFor: 'Valid for',
  codeHint:
    'On the other device, open Send my mixes to another device, choose Enter a code and type this code, or scan the picture.',
  codeQr: 'QR code of the link that receives your mixes',
  codeRunOut: 'This code has run out.',
  newCode: 'Show a new code',
  receiveMixes: 'Receive mixes',
  mixesArrived: 'Mixes received:',
  offlineNotice: 'You are offline. This screen works again once you are connected.',
  mixLinkUnknown: 'This mix link names a sound that is not in the app.',
  mixLinkTooMany: 'This mix link has more than five sounds.',
  mixLinkRepeated: 'This mix link names the same sound twice.',
  mixLinkTooLong: 'This mix link is too long.',
  mixLinkUnreadable: 'This mix link is damaged and cannot be read.',
  notificationsBlocked: 'Notifications are blocked. Allow them in your device or browser settings.',
  codeReceived: 'The other device received your mixes.',
  mixesAlreadyHad: 'Already among your favourites:',
  codeMalformed: 'A code has 9 letters and digits, like K7Q-FM2-XDA.',
  codeWrong: 'This code is not right. Check it and try again.',
  codeUsed: 'This code was already used.',
  codeExpired: 'This code has expired. Show a new one on the other device.',
  codeOwn: 'This code was shown on this device. Enter it on the other one.',
  codeLimited: 'Too many tries. Wait a few minutes and try again.',
  codeUnreachable: 'The Quietfern service could not be reached. Try again.',
  soundsOffline: 'Sounds offline',
  offlineClips: 'clips',
  downloadSounds: 'Download all sounds',
  cancelDownload: 'Cancel',
  removeSounds: 'Remove stored sounds',
  offlineDone: 'Every sound is stored on this device and plays without a connection.',
  offlineNetwork:
    'The download stopped because the connection was lost. It goes on when you are back online.',
  offlineSpace: 'The download stopped because this device has no more space.',
  persistRefused:
    'The browser did not promise to keep the stored sounds and may clear them when space runs low.',
};

/**
 * The union of the literal property names of `en`, so a lookup key is checked at compile time,
 * letter case included: `music` is a member while `Music` is not, and `Nightsounds` and
 * `NightSounds` are two separate members. It is derived from the object, so there is no second
 * list to keep in step. Adding an entry to `en` widens the union at once, and an object typed as
 * `Translations` then stops compiling until it has that entry too. Renaming a key, even to mend a
 * spelling such as `Japanes`, has to be done in every table and at each lookup together.
 */
export type TranslationKey = keyof typeof en;
/**
 * The shape a language table must have: each key of `en` is required and its value is any string.
 * `en` is declared without `as const`, so its values have type `string` and another table may hold
 * different text under the same key. An object literal given this type fails to compile when it
 * lacks a key or adds one that English does not have. The type says nothing about the text itself:
 * an empty string or a sentence left in English still compiles, which is why translations.test.ts
 * checks the contents at run time. The loaders in index.ts promise this same type.
 */
export type Translations = Record<TranslationKey, string>;
