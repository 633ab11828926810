/*
 * Collects idle callbacks in an array, so the test decides when the idle moment comes.
 */
import { createBackgroundLoads } from './backgroundLoads';

it('waits for idle, preloads the screens, once per run', async () => {
  const steps: string[] = [];
  const idle: (() => void)[] = [];
  const start = createBackgroundLoads({
    preload: async () => void steps.push('preload screens'),
    idle: (run) => idle.push(run),
  });
  start();
  start();
  expect(idle).toHaveLength(1);
  expect(steps).toEqual([]);
  idle[0]();
  // Start returns no promise, so one event loop turn lets the preload finish.
  await new Promise((resolve) => setImmediate(resolve));
  expect(steps).toEqual(['preload screens']);
});
