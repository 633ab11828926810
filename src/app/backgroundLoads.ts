import { updates } from '#/platform/updates';

import { preloadScreens } from './lazyScreen';

type Idle = (run: () => void) => void;

const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 3000 })
    : (run) => setTimeout(run, 200);

let started = false;

/** After the first screen: the split screens' code, then the offline copy of every chunk. */
export function startBackgroundLoads(idle: Idle = whenIdle): void {
  if (started) return;
  started = true;
  idle(() => {
    void preloadScreens().then(() => updates.keepForOffline());
  });
}
