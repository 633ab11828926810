// The native player under the ios preset: expo-audio players stood in by plain objects.
import { createAudioPlayer } from 'expo-audio';

import { createAudio } from './index';

// Jest hoists this above the imports, so the audio module gets these plain objects. `isLoaded` is
// true, so each clip counts as loaded in its constructor and no status event is needed.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    isLoaded: true,
    volume: 1,
    loop: false,
    addListener: () => ({ remove: () => undefined }),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    clearLockScreenControls: jest.fn(),
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/**
 * The mock's results keep every player in the order it was created, so the newest come last.
 */
const players = () =>
  (createAudioPlayer as jest.Mock).mock.results.map((result) => result.value as { volume: number });

const { audioPlayer, masterLevel } = createAudio();
const openClip = (name: string, onLoad: () => void) => audioPlayer.openClip(name, onLoad);

// The one audio output is shared by the whole file, so its level must be put back.
afterEach(() => masterLevel.setMasterLevel(1, 0));

it('scales every open player by the master level and leaves each clip its own volume', () => {
  const fire = openClip('fire.mp3', () => undefined);
  const river = openClip('river.mp3', () => undefined);
  fire.setVolume(0.5);
  masterLevel.setMasterLevel(0.2, 0.25);
  const [firePlayer, riverPlayer] = players().slice(-2);
  // Fire has 0.5 × 0.2 = 0.1; river was never set and has 1 × 0.2.
  expect(firePlayer.volume).toBeCloseTo(0.1, 6);
  expect(riverPlayer.volume).toBeCloseTo(0.2, 6);
  expect(fire.getVolume()).toBe(0.5);

  // A clip opened during a fade starts at the faded level; a released one is left alone.
  const wind = openClip('wind.mp3', () => undefined);
  expect(players().at(-1)?.volume).toBeCloseTo(0.2, 6);
  river.release();
  masterLevel.setMasterLevel(1, 0);
  expect(firePlayer.volume).toBeCloseTo(0.5, 6);
  // River keeps 0.2 because its release took it out of the set the master level walks.
  expect(riverPlayer.volume).toBeCloseTo(0.2, 6);
  wind.setVolume(0.8);
  expect(players().at(-1)?.volume).toBeCloseTo(0.8, 6);
  expect(masterLevel.getMasterLevel()).toBe(1);
});
