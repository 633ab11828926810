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

// Route parameters carry callbacks and live clip lists by design; the navigator's warning about
// that would bury every other line of the test output.
const originalWarn = console.warn;
console.warn = (...args) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Non-serializable values were found in the navigation state')
  )
    return;
  originalWarn(...args);
};

// findBy… waits up to 1 s by default; a screen's first render on a busy machine can take longer.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });
