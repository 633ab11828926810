// Stand-in modules for the screens' tests, built inside their jest.mock factories (which hoisting keeps
// in each test file), e.g. jest.mock('#/platform/audio', () => jest.requireActual('#/test-utils/fakeModules').fakeAudioModule()).
import * as audioContract from '#/platform/audio/types';

import { FakePlayer, FakeSession } from './fakePlayer';

// The contract's own helpers (clip names and the like) stay real.
export type FakeAudioModule = typeof audioContract & { audioPlayer: FakePlayer };

/** The audio player module with one deterministic player whose loads the test delivers. */
export function fakeAudioModule(): FakeAudioModule {
  return { ...audioContract, audioPlayer: new FakePlayer() };
}

export interface FakeMediaSessionModule {
  /** Every owner created so far, oldest first. */
  sessions: FakeSession[];
  createMediaSessionOwner(): FakeSession;
}

/** The media-session module, keeping each owner it creates so a test can read its calls. */
export function fakeMediaSessionModule(): FakeMediaSessionModule {
  const sessions: FakeSession[] = [];
  return {
    sessions,
    createMediaSessionOwner: () => sessions[sessions.push(new FakeSession()) - 1],
  };
}

/** The analytics module with its real event names and a logEvent that records the call and succeeds. */
export function fakeAnalyticsModule() {
  return {
    ...jest.requireActual('../../contracts/analyticsEvents'),
    logEvent: jest.fn(() => Promise.resolve()),
  };
}
