// A repeating timer that keeps the wall clock's time while the tab is hidden. A dedicated Worker
// does the waiting (hidden pages have their own timers throttled to about once a minute); the page
// decides when a period is over by its own Date.now(). The page also checks on a slow interval and
// when it becomes visible again, so a moved page clock (a test's clock control, a machine waking
// from sleep) fires the timer too, and each period fires once, whichever side noticed first.
import type { Milliseconds } from '#/platform/audio';
import { log } from '#/platform/log';

import type { BackgroundTimerApi, BackgroundTimerHandle } from './types';

/**
 * The worker's script, a file of the web build: the page's security policy takes workers from the
 * site only, never from a blob. It posts a tick for a timer whenever that timer's period is over on
 * its clock.
 */
export const WORKER_URL = '/timer-worker.js';

export interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

export interface WebTimerDeps {
  now: () => number;
  setInterval: (callback: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  /** Null where no Worker can be made; the page's own checks then keep the time. */
  createWorker: () => WorkerLike | null;
  onVisible?: (listener: () => void) => void;
}

/** How often the page looks at its own clock. */
export const PAGE_CHECK_MS = 500;
/** A worker tick may arrive a hair before the page's clock reaches the due time. */
const EARLY_SLACK_MS = 25;

interface Timer {
  callback: () => void;
  period: Milliseconds;
  due: number;
}

export function createWebTimer(deps: WebTimerDeps): BackgroundTimerApi {
  const timers = new Map<BackgroundTimerHandle, Timer>();
  let nextHandle = 1;
  let pageCheck: unknown = null;
  let worker: WorkerLike | null | undefined;

  function getWorker(): WorkerLike | null {
    if (worker !== undefined) return worker;
    try {
      worker = deps.createWorker();
    } catch {
      worker = null;
    }
    if (worker) {
      worker.onmessage = (event) => {
        const data = event.data as { type?: string; id?: number };
        if (data?.type === 'tick' && typeof data.id === 'number') check(data.id, EARLY_SLACK_MS);
      };
      worker.onerror = () => {
        worker?.terminate();
        worker = null;
      };
    }
    return worker;
  }

  function check(handle: BackgroundTimerHandle, slack = 0): void {
    const timer = timers.get(handle);
    if (!timer) return;
    const now = deps.now();
    if (now + slack < timer.due) return;
    // After a long gap (sleep, a jumped clock) the timer fires once and counts on from now.
    timer.due = timer.due + timer.period > now ? timer.due + timer.period : now + timer.period;
    try {
      timer.callback();
    } catch (error) {
      log('backgroundTimer: callback failed', error);
    }
  }

  function checkAll(): void {
    for (const handle of [...timers.keys()]) check(handle);
  }

  deps.onVisible?.(checkAll);

  return {
    runBackgroundTimer(callback, periodMs) {
      const period = Math.max(1, Number.isFinite(periodMs) ? periodMs : 1);
      const handle = nextHandle;
      nextHandle += 1;
      timers.set(handle, { callback, period, due: deps.now() + period });
      getWorker()?.postMessage({ type: 'start', id: handle, period });
      pageCheck ??= deps.setInterval(checkAll, PAGE_CHECK_MS);
      return handle;
    },
    stopBackgroundTimer(handle) {
      if (!timers.delete(handle)) return;
      worker?.postMessage({ type: 'stop', id: handle });
      if (timers.size === 0 && pageCheck !== null) {
        deps.clearInterval(pageCheck);
        pageCheck = null;
      }
    },
  };
}
