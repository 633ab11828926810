/*
 * Runs createWebTimer on Jest's fake clock, with the real worker script, a hand-driven worker or
 * none at all. The page's clock, its interval and the worker script's timers follow the same fake
 * time, so advancing it moves both sides together. Setting the system time instead moves only
 * Date.now(), which is how the tests make the page clock jump without any interval or tick
 * running.
 */
import { setLogSink } from '#/platform/log';

import { startTimerWorker } from '../../../web/worker/timer';
import { createWebTimer, PAGE_CHECK_MS, type WorkerLike } from './webTimer';

/** Runs the real worker script on this test's (fake) clock. */
function realWorker(): WorkerLike & { ticks: unknown[] } {
  const self: {
    onmessage: ((event: { data: unknown }) => void) | null;
    postMessage: (data: unknown) => void;
  } = {
    onmessage: null,
    postMessage: (data) => {
      // worker is declared further down, so this may run only after realWorker has got that far; a
      // tick posted while startTimerWorker is still running would throw.
      worker.ticks.push(data);
      worker.onmessage?.({ data });
    },
  };
  startTimerWorker(self);
  const worker = {
    ticks: [] as unknown[],
    onmessage: null as WorkerLike['onmessage'],
    onerror: null as WorkerLike['onerror'],
    postMessage: (message: unknown) => self.onmessage?.({ data: message }),
    terminate: () => undefined,
  };
  return worker;
}

/** A worker whose ticks the test sends by hand, as if its clock ran apart from the page's. */
function handWorker() {
  const sent: unknown[] = [];
  const worker: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage: (message) => sent.push(message),
    terminate: () => undefined,
  };
  return { worker, sent, tick: (id: number) => worker.onmessage?.({ data: { type: 'tick', id } }) };
}

function setup(createWorker: () => WorkerLike | null) {
  // Replaced by the timer's own check of all its timers as soon as createWebTimer registers it, so
  // becomeVisible acts as the page coming back into view.
  let visible: () => void = () => undefined;
  const timer = createWebTimer({
    now: () => Date.now(),
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
    createWorker,
    onVisible: (listener) => (visible = listener),
  });
  return { timer, becomeVisible: () => visible() };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the web background timer', () => {
  it.each([
    ['with a worker', () => realWorker()],
    ['without a worker', () => null],
  ])('fires once a period %s, and not after it is stopped', (_case, createWorker) => {
    const { timer } = setup(createWorker);
    const fired: number[] = [];
    const start = Date.now();
    const handle = timer.runBackgroundTimer(() => fired.push(Date.now() - start), 900_000);
    jest.advanceTimersByTime(899_000);
    expect(fired).toEqual([]);
    // The clock now stands at 1,800,000 ms, exactly two periods after the start.
    jest.advanceTimersByTime(901_000);
    expect(fired).toHaveLength(2);
    // Within the page's own check interval of each due time, never before it.
    expect(fired[0]).toBeGreaterThanOrEqual(900_000);
    expect(fired[0]).toBeLessThan(900_000 + PAGE_CHECK_MS);
    timer.stopBackgroundTimer(handle);
    jest.advanceTimersByTime(10_000_000);
    expect(fired).toHaveLength(2);
  });

  it('fires on the worker tick exactly at the due time, once even though the page checks too', () => {
    const { timer } = setup(() => realWorker());
    const fired: number[] = [];
    const start = Date.now();
    // 1,250 is no multiple of the 500 ms page check, which looks at 1,000 and 1,500, so only the
    // worker's tick can fire at exactly this time.
    timer.runBackgroundTimer(() => fired.push(Date.now() - start), 1_250);
    jest.advanceTimersByTime(1_250);
    expect(fired).toEqual([1_250]);
    // The page check at 1,500 finds the due time already moved on to 2,500 and does not fire
    // again.
    jest.advanceTimersByTime(PAGE_CHECK_MS);
    expect(fired).toEqual([1_250]);
  });

  it('ignores worker ticks while the page clock has not reached the due time', () => {
    const hand = handWorker();
    const { timer } = setup(() => hand.worker);
    let fired = 0;
    const handle = timer.runBackgroundTimer(() => (fired += 1), 60_000);
    // The due time is 60,000 ms away, far more than the 25 ms by which a tick may come early.
    hand.tick(handle);
    expect(fired).toBe(0);
    jest.setSystemTime(Date.now() + 60_000);
    hand.tick(handle);
    // The tick before moved the due time a full period on, so this one is too early.
    hand.tick(handle);
    expect(fired).toBe(1);
  });

  it('fires once, not once per missed period, when the page clock jumps ahead', () => {
    const { timer, becomeVisible } = setup(() => null);
    let fired = 0;
    timer.runBackgroundTimer(() => (fired += 1), 1_000);
    // An hour passes on the clock while no interval runs. The next due time, 2,000, would still
    // lie in the past, so the timer counts on from now instead: it fires once and is due again
    // 1,000 ms later.
    jest.setSystemTime(Date.now() + 3_600_000);
    becomeVisible();
    becomeVisible();
    expect(fired).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(fired).toBe(2);
  });

  it('lets a callback stop its own timer, as a one-shot countdown does', () => {
    const { timer } = setup(() => realWorker());
    let fired = 0;
    // The callback can read handle because it first runs on a later tick or check, after
    // runBackgroundTimer has returned.
    const handle = timer.runBackgroundTimer(() => {
      fired += 1;
      timer.stopBackgroundTimer(handle);
    }, 1_000);
    jest.advanceTimersByTime(10_000);
    expect(fired).toBe(1);
  });

  it('keeps other timers running when one callback throws, and logs the failure', () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((...parts) => lines.push(parts));
    const { timer } = setup(() => null);
    let fired = 0;
    // The throwing timer is registered first, so the same round of checks reaches it before the
    // counting one; an error that escaped would end the round there.
    timer.runBackgroundTimer(() => {
      throw new Error('boom');
    }, 1_000);
    timer.runBackgroundTimer(() => (fired += 1), 1_000);
    jest.advanceTimersByTime(1_000);
    // Comes before the expectations, so a failing one does not leave the log sink replaced for
    // later tests.
    restore();
    expect(fired).toBe(1);
    expect(lines.map((line) => line[0])).toEqual(['backgroundTimer: callback failed']);
  });
});
