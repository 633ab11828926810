/*
 * Checks how createClipPrefetch passes work between a store and a player, both replaced by
 * recording fakes. A test starts a prefetch or a decode, then plays the other side by hand,
 * calling onKept or resolving the clip's promise, and reads what was recorded. Every setup call
 * makes its own records, so the tests share no state.
 */
import type { PrefetchKept } from './ClipPrefetch';
import { createClipPrefetch } from './webClipPrefetch';

function setup() {
  // Does nothing until prepareClip runs and puts its promise's resolver here, so a test must call
  // startDecode before it resolves.
  const audible = { resolve: () => undefined as void };
  const runs: { urls: readonly string[]; onKept?: PrefetchKept; cancelled: number }[] = [];
  const holds = { held: 0, released: 0 };
  const store = {
    hold: () => {
      holds.held += 1;
      return () => {
        holds.released += 1;
      };
    },
    prefetch: (urls: readonly string[], onKept?: PrefetchKept) => {
      const run = { urls, onKept, cancelled: 0 };
      runs.push(run);
      return () => {
        run.cancelled += 1;
      };
    },
  };
  const heads: { soundClip: string; bytes: number; dropped: number }[] = [];
  const player = {
    keepHead: (soundClip: string, bytes: ArrayBuffer) => {
      const head = { soundClip, bytes: bytes.byteLength, dropped: 0 };
      heads.push(head);
      return () => {
        head.dropped += 1;
      };
    },
    warmUp: jest.fn(),
    prepareClip: jest.fn(
      () => new Promise<void>((resolve) => (audible.resolve = resolve)),
    ) as jest.Mock<Promise<void>>,
  };
  const resolveUrl = (soundClip: string) => (soundClip === 'gone.mp3' ? null : `/s/${soundClip}`);
  return {
    runs,
    heads,
    holds,
    audible,
    prefetch: createClipPrefetch({ player, store, resolveUrl }),
  };
}

test('fetches each fetchable clip once and keeps the head of each one the store kept', () => {
  const { runs, heads, prefetch } = setup();
  prefetch.prefetch(['rain.mp3', 'gone.mp3', 'fire.mp3', 'rain.mp3']);
  // The null URL drops gone.mp3, and the second rain.mp3 sets the same map key again, which keeps
  // its first place: four clips become two URLs.
  expect(runs.map((run) => run.urls)).toEqual([['/s/rain.mp3', '/s/fire.mp3']]);

  runs[0].onKept?.('/s/fire.mp3', new ArrayBuffer(3));
  // No clip was asked for under this URL, so no head is kept.
  runs[0].onKept?.('/s/unasked.mp3', new ArrayBuffer(5));
  expect(heads).toEqual([{ soundClip: 'fire.mp3', bytes: 3, dropped: 0 }]);
});

test('the cancel stops the store and lets go of every head, once', () => {
  const { runs, heads, prefetch } = setup();
  const cancel = prefetch.prefetch(['rain.mp3', 'fire.mp3']);
  runs[0].onKept?.('/s/rain.mp3', new ArrayBuffer(1));
  runs[0].onKept?.('/s/fire.mp3', new ArrayBuffer(1));
  cancel();
  cancel();
  // Each cancel call reaches the store again, but the first one empties the list of heads, so the
  // second finds none to drop.
  expect(runs[0].cancelled).toBe(2);
  expect(heads.map((head) => head.dropped)).toEqual([1, 1]);
});

test("a tap's decode holds the prefetch's next fetch until its clip can sound", async () => {
  const { holds, audible, prefetch } = setup();
  const ready = prefetch.startDecode('rain.mp3');
  expect(holds).toEqual({ held: 1, released: 0 });
  audible.resolve();
  await ready;
  await Promise.resolve();
  expect(holds).toEqual({ held: 1, released: 1 });
});
