const mockSteps: string[] = [];
jest.mock('./lazyScreen', () => ({
  preloadScreens: async () => {
    mockSteps.push('preload screens');
  },
}));

import { startBackgroundLoads } from './backgroundLoads';

it('waits for idle, preloads the screens, once per run', async () => {
  const idle: (() => void)[] = [];
  startBackgroundLoads((run) => idle.push(run));
  startBackgroundLoads((run) => idle.push(run));
  expect(idle).toHaveLength(1);
  expect(mockSteps).toEqual([]);
  idle[0]();
  await new Promise((resolve) => setImmediate(resolve));
  expect(mockSteps).toEqual(['preload screens']);
});
