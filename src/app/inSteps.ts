import { nextTask } from './nextTask';

type Later = (run: () => void) => void;

/**
 * Runs each step in a task of its own, then `last`. The start-up bundle's modules are evaluated
 * when first required; taken in a few pieces, the page can paint and answer input in between
 * instead of stalling for the whole of it.
 */
export function inSteps(
  steps: readonly (() => void)[],
  last: () => void,
  later: Later = nextTask,
): void {
  const run = (index: number): void => {
    if (index === steps.length) {
      last();
      return;
    }
    steps[index]();
    later(() => run(index + 1));
  };
  later(() => run(0));
}
