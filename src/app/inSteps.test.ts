/*
 * Checks the order of `inSteps` and its one step per task with a queue emptied by hand, so the
 * test needs no timers.
 */
import { inSteps } from './inSteps';

it('runs each step in a task of its own, in order, and the last step after all of them', () => {
  const tasks: (() => void)[] = [];
  const done: string[] = [];
  inSteps(
    [() => done.push('a'), () => done.push('b')],
    () => done.push('last'),
    (run) => tasks.push(run),
  );
  const seen: string[][] = [];
  while (tasks.length) {
    tasks.shift()?.();
    seen.push([...done]);
  }
  expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'last']]);
});
