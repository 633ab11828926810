/*
 * Checks the two ways of reading a saved mix against hand-made snapshots, with no store or service
 * involved. The strict reader must return just the known fields or throw a message naming the
 * document. The lenient one must keep extra fields, drop tracks it cannot use and turn a malformed
 * list into an empty mix. Both suites use the same two sample tracks, so a result shows directly
 * what was kept.
 */
import type { DocData } from './documents';
import { readFavouriteMix, readShowableFavouriteMix } from './records';

/**
 * Passing undefined as the fields stands for a document that does not exist.
 */
const doc = (fields: DocData | undefined, id = 'fav1') => ({
  id,
  exists: fields !== undefined,
  data: () => fields,
});
const RAIN = { uid: 'rain_1', image: 'rain', soundClip: 'rain.mp3' };
const FIRE = { uid: 'nature_2', image: 'fire', soundClip: 'fire.mp3' };

describe('readFavouriteMix', () => {
  it('reads the record whole, with its id, and nothing else of the document', () => {
    expect(readFavouriteMix(doc({ userid: 'user-1', favSongs: [RAIN, FIRE], extra: 1 }))).toEqual({
      id: 'fav1',
      userid: 'user-1',
      favSongs: [RAIN, FIRE],
    });
  });

  it('keeps a track without image or clip, and reads a missing owner as empty', () => {
    expect(readFavouriteMix(doc({ userid: 7, favSongs: [{ uid: 'rain_1', image: 3 }] }))).toEqual({
      id: 'fav1',
      userid: '',
      favSongs: [{ uid: 'rain_1', image: '', soundClip: '' }],
    });
  });

  // A missing document reads as one without fields, so it fails with the same message as a missing
  // list. Track numbers count from 0: the second track is "track 1".
  it.each([
    ['no document', undefined, 'favourite_Sounds/fav1 has no favSongs'],
    ['no track list', { userid: 'user-1' }, 'favourite_Sounds/fav1 has no favSongs'],
    [
      'a track list that is not a list',
      { userid: 'user-1', favSongs: { 0: RAIN } },
      'favourite_Sounds/fav1 has no favSongs',
    ],
    [
      'a track without uid',
      { userid: 'user-1', favSongs: [RAIN, { image: 'fire' }] },
      'favourite_Sounds/fav1: track 1 has no uid',
    ],
    [
      'a track that is null',
      { userid: 'user-1', favSongs: [null] },
      'favourite_Sounds/fav1: track 0 has no uid',
    ],
  ])('fails on %s, naming the document', (_case, fields, message) => {
    expect(() => readFavouriteMix(doc(fields))).toThrow(message);
  });
});

describe('readShowableFavouriteMix', () => {
  it('keeps the document fields beside the id and the checked tracks', () => {
    expect(readShowableFavouriteMix(doc({ userid: 'user-1', favSongs: [RAIN], extra: 1 }))).toEqual(
      { id: 'fav1', userid: 'user-1', favSongs: [RAIN], extra: 1 },
    );
  });

  it('leaves out what is not a showable track, and copies only the track fields', () => {
    // Only the first and last entries pass: the others have an empty clip, no image, or are not
    // objects. The volume 1.5 lies above the limit of 1, so it is dropped while its track stays.
    const songs = [
      { ...RAIN, colour: 'red', volume: 1.5 },
      { uid: 'x', image: 'y', soundClip: '' },
      { uid: 'x', soundClip: 'z.mp3' },
      'fire',
      null,
      FIRE,
    ];
    expect(readShowableFavouriteMix(doc({ userid: 'user-1', favSongs: songs })).favSongs).toEqual([
      RAIN,
      FIRE,
    ]);
    // A saved volume in range travels with its track.
    expect(
      readShowableFavouriteMix(doc({ userid: 'user-1', favSongs: [{ ...FIRE, volume: 0.25 }] }))
        .favSongs,
    ).toEqual([{ ...FIRE, volume: 0.25 }]);
  });

  it.each([
    ['no document', undefined],
    ['no track list', { userid: 'user-1' }],
    ['a track list that is not a list', { userid: 'user-1', favSongs: 'rain' }],
  ])('reads %s as an empty mix', (_case, fields) => {
    expect(readShowableFavouriteMix(doc(fields))).toMatchObject({ id: 'fav1', favSongs: [] });
  });
});
