import { preloadScreens } from './lazyScreen';

type Idle = (run: () => void) => void;

const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 3000 })
    : (run) => setTimeout(run, 200);

let started = false;

/** After the first screen: the split screens' code (the service worker keeps it for offline). */
export function startBackgroundLoads(idle: Idle = whenIdle): void {
  if (started) return;
  started = true;
  idle(() => {
    void preloadScreens();
  });
}
