/*
 * Checks the sleep fade's level curve, its timer handling and the time-left text without real time
 * passing. The harness hands createSleepFade a clock, a timer and a level setter that the test
 * controls. A test calls follow with an end time, moves the clock with advance, then reads the
 * recorded levels and the timers still running. The text cases need no clock and call
 * formatTimeLeft directly.
 */
import { formatTimeLeft } from './sleepCountdown';
import { createSleepFade, FADE_MS, fadeLevel, TICK_MS } from './sleepFade';

/** A wall clock and a background timer that fire only when the test moves the clock. */
function harness() {
  let now = 1_000_000;
  const timers = new Map<number, { callback: () => void; period: number; due: number }>();
  let next = 1;
  // Each pair is the master level and its glide in seconds, in the order they were set.
  const levels: [number, number][] = [];
  const fade = createSleepFade({
    now: () => now,
    setMasterLevel: (level, glide) => levels.push([level, glide]),
    timer: {
      runBackgroundTimer(callback, period) {
        timers.set(next, { callback, period, due: now + period });
        return next++;
      },
      stopBackgroundTimer: (handle) => void timers.delete(handle),
    },
  });
  /** Moves the clock; each running timer fires at most once, as after a sleeping machine wakes. */
  const advance = (ms: number) => {
    now += ms;
    // Loops over a snapshot, so a timer started inside a callback waits for the next advance. The
    // identity test skips a timer that an earlier callback stopped or replaced.
    for (const [handle, timer] of [...timers]) {
      if (timers.get(handle) !== timer || now < timer.due) continue;
      timer.due = now + timer.period;
      timer.callback();
    }
  };
  return { fade, levels, timers, advance, now: () => now };
}

describe('fadeLevel', () => {
  // Half the time left is half of -60 dB, so -30 dB, and 10 ** (-30 / 20) is 10 ** -1.5, about
  // 0.032. Negative time is held at 0, which gives the -60 dB floor of 0.001.
  it.each([
    [FADE_MS * 10, 1],
    [FADE_MS, 1],
    [FADE_MS / 2, 10 ** -1.5],
    [FADE_MS / 4, 10 ** -2.25],
    [0, 0.001],
    [-5_000, 0.001],
  ])('with %d ms left is %f', (remaining, level) => {
    expect(fadeLevel(remaining)).toBeCloseTo(level, 6);
  });

  it('falls by the same number of decibels every second of the last minute', () => {
    const db = (ms: number) => 20 * Math.log10(fadeLevel(ms));
    // A fall of 60 dB over 60 seconds is 1 dB a second; the first step compares 60 s left (0 dB)
    // with 59 s left (-1 dB).
    const steps = Array.from({ length: 60 }, (_, s) => db((60 - s) * 1000) - db((59 - s) * 1000));
    for (const step of steps) expect(step).toBeCloseTo(1, 6);
  });
});

describe('sleep fade', () => {
  it('leaves the level alone until the last minute, then follows the clock down', () => {
    const { fade, levels, timers, advance, now } = harness();
    fade.follow(now() + 15 * 60_000);
    // A single wake-up is set for 15 - 1 = 14 minutes, not a tick through the whole countdown.
    expect([...timers.values()].map((timer) => timer.period)).toEqual([14 * 60_000]);
    advance(14 * 60_000 - 1);
    expect(levels).toEqual([]);
    advance(1);
    expect([...timers.values()].map((timer) => timer.period)).toEqual([TICK_MS]);
    // Exactly 60,000 ms are left here, and a tick changes nothing until less than that remains.
    expect(levels).toEqual([]);
    advance(TICK_MS);
    expect(levels).toHaveLength(1);
    expect(levels[0][0]).toBeCloseTo(fadeLevel(FADE_MS - TICK_MS), 6);
    expect(levels[0][1]).toBe(0.25);
    // Together with the tick above this makes 30 s of fade. The timer fires once, yet the level is
    // right, because it comes from the clock and not from a count of ticks.
    advance(30_000 - TICK_MS);
    expect(levels.at(-1)?.[0]).toBeCloseTo(10 ** -1.5, 6);
    expect(fade.isFading()).toBe(true);
  });

  it('starts at once when less than a minute is left', () => {
    const { fade, levels, advance, now } = harness();
    fade.follow(now() + 20_000);
    expect(levels.at(-1)?.[0]).toBeCloseTo(fadeLevel(20_000), 6);
    advance(TICK_MS);
    expect(levels.at(-1)?.[0]).toBeCloseTo(fadeLevel(20_000 - TICK_MS), 6);
  });

  it.each([
    ['paused mix', true, 0],
    ['playing mix', false, 0.5],
  ])('called off over a %s, comes back to full level and stays there', (_, silent, glide) => {
    const { fade, levels, timers, advance, now } = harness();
    // With 30 s left the fade starts inside follow, so stop has a lowered level to restore.
    fade.follow(now() + 30_000);
    fade.stop(silent);
    expect(levels.at(-1)).toEqual([1, glide]);
    expect(timers.size).toBe(0);
    const count = levels.length;
    advance(60_000);
    expect(levels).toHaveLength(count);
    expect(fade.isFading()).toBe(false);
  });

  it('called off before its last minute changes no level and starts nothing later', () => {
    const { fade, levels, timers, advance, now } = harness();
    fade.follow(now() + 15 * 60_000);
    fade.stop(false);
    advance(15 * 60_000);
    // The level was never lowered, so stop sets nothing; it just removes the pending wake-up.
    expect(levels).toEqual([]);
    expect(timers.size).toBe(0);
  });

  it('a new countdown during a fade glides back up and waits for its own last minute', () => {
    const { fade, levels, advance, now } = harness();
    fade.follow(now() + 10_000);
    fade.follow(now() + 30 * 60_000);
    // The second follow calls the running fade off first, as over a playing mix: level 1 with a
    // half-second glide.
    expect(levels.at(-1)).toEqual([1, 0.5]);
    advance(29 * 60_000 - 1);
    expect(levels.at(-1)).toEqual([1, 0.5]);
    // The clock stood 1 ms before the wake-up, so this lands 30,000 ms into the last minute. The
    // late wake-up ticks at once and sets the level for the 30 s left.
    advance(30_001);
    expect(levels.at(-1)?.[0]).toBeCloseTo(fadeLevel(30_000), 6);
  });
});

describe('formatTimeLeft', () => {
  // Part seconds round up: 871,001 ms becomes 872 s, so 14:32. Rounding comes before the split
  // into hours, so 3,599,999 ms becomes 3600 s and reads 1:00:00, not 60:00.
  it.each([
    [15 * 60_000, '15:00'],
    [14 * 60_000 + 32_000, '14:32'],
    [14 * 60_000 + 31_001, '14:32'],
    [59_999, '1:00'],
    [9_000, '0:09'],
    [0, '0:00'],
    [-3_000, '0:00'],
    [3_600_000, '1:00:00'],
    [3_600_000 - 1, '1:00:00'],
    [3_599_000, '59:59'],
    [2 * 3_600_000 - 50_000, '1:59:10'],
    [8 * 3_600_000, '8:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatTimeLeft(ms)).toBe(text);
  });
});
