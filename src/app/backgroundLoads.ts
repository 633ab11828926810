import { preloadScreens } from './lazyScreen';

type Idle = (run: () => void) => void;

const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 3000 })
    : (run) => setTimeout(run, 200);

/**
 * After the first screen: the split screens' code (the service worker keeps it for offline). The
 * returned start runs once; later calls, as from a remounted root, do nothing.
 */
export function createBackgroundLoads(
  deps: { preload?: () => Promise<void>; idle?: Idle } = {},
): () => void {
  const preload = deps.preload ?? preloadScreens;
  const idle = deps.idle ?? whenIdle;
  let started = false;
  return () => {
    if (started) return;
    started = true;
    idle(() => {
      void preload();
    });
  };
}
