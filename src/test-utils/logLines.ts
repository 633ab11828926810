import { setLogSink } from '#/platform/log';

/**
 * Collects the app's log lines during each test: the list is emptied and the sink installed before
 * each test, and the sink taken away after it. Call it after the file's own beforeEach, so lines
 * written while that one resets the fakes are not collected.
 */
export function captureLogLines(): unknown[][] {
  const lines: unknown[][] = [];
  let restore: (() => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((...parts) => lines.push(parts));
  });
  afterEach(() => restore?.());
  return lines;
}
