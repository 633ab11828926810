/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio's native module cannot load under jest; tests that exercise it mock it themselves.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => {
    throw new Error('expo-audio is not available in tests');
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
