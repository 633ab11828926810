// The packaged clip names and the recipe that makes each one.
export interface ClipRecipe {
  file: string;
  recipe: string;
}

const mp3 = (recipe: string, file = recipe): ClipRecipe => ({ file: `${file}.mp3`, recipe });

export const CLIPS: readonly ClipRecipe[] = [
  mp3('leaves'),
  mp3('fire'),
  mp3('wind'),
  mp3('bamboo'),
  mp3('forest'),
  mp3('desert'),
  mp3('beech'),
  mp3('bird_singing'),
  mp3('footsteps_in_water'),
  mp3('seagulls'),
  mp3('hurricane'),
  mp3('cold_wind'),
  mp3('bees'),
  mp3('rocks'),
  mp3('leaves_in_hands'),
  mp3('gardener'),
  mp3('village'),
  mp3('wildlife'),
  mp3('river'),
  mp3('ocean'),
  mp3('waterfall'),
  mp3('waterdrops'),
  mp3('creek'),
  mp3('brook'),
  mp3('lightrain'),
  mp3('rainwindow'),
  mp3('thunder'),
  mp3('rainumbrella'),
  mp3('rain_on_tent'),
  mp3('heavyrain'),
  mp3('cat'),
  mp3('lion_roar'),
  mp3('crow'),
  mp3('eagle'),
  mp3('cow'),
  mp3('horse'),
  mp3('crickets_night'),
  mp3('insects'),
  mp3('monster'),
  mp3('insects_and_frogs'),
  mp3('night_piano'),
  mp3('jungle'),
  mp3('piano'),
  mp3('guitar'),
  mp3('violin'),
  mp3('flute'),
  mp3('bell'),
  mp3('chimes'),
  mp3('whitenoise'),
  mp3('pinknoise'),
  mp3('rednoise'),
  { file: 'guitar.wav', recipe: 'guitar' },
];

/** The seed every clip is made from; a clip's own stream is forked from it by name. */
export const BASE_SEED = 'quietfern-sounds-1';
