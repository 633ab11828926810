/*
 * Checks the count of playing sounds and the list of their entries, both used directly through
 * their state without rendering a component. The stores are shared by all the tests, so each test
 * begins by emptying them through their own operations. The list tests cover order, duplicates,
 * removal by title, and that a list read earlier stays as it was.
 */
import { useCurrentlyPlayList, useCurrentlyPlaySound } from './stores';
import type { MixEntry } from './types';

const entry = (id: string, title: string, soundClip = `${id}.mp3`): MixEntry => ({
  id,
  soundClip,
  image: id,
  title,
});

/**
 * Reads the state anew on each call, since a state object held from before a change would still
 * show the old value.
 */
const counter = () => useCurrentlyPlaySound.getState();
const list = () => useCurrentlyPlayList.getState();

beforeEach(() => {
  counter().removeAllSounds();
  list().removeCurrentlyList();
});

describe('useCurrentlyPlaySound', () => {
  // The count has no floor: 0 drops to -1, and three increases bring it to 2, not 3.
  it('starts at 0, counts each call from the current value, and goes below 0', () => {
    expect(counter().currentlyPlaySound).toBe(0);
    counter().decreaseSound();
    expect(counter().currentlyPlaySound).toBe(-1);
    counter().increaseSound();
    counter().increaseSound();
    counter().increaseSound();
    expect(counter().currentlyPlaySound).toBe(2);
    counter().removeAllSounds();
    expect(counter().currentlyPlaySound).toBe(0);
  });
});

describe('useCurrentlyPlayList', () => {
  it('appends in order and keeps duplicates', () => {
    const leaves = entry('nature_1', 'LEAVES');
    list().addItem(leaves);
    list().addItem(entry('nature_2', 'FIRE'));
    list().addItem(leaves);
    expect(list().currentlyList.map((item) => item.title)).toEqual(['LEAVES', 'FIRE', 'LEAVES']);
  });

  // The rows give the title to remove and the titles left from the five added below, where LEAVES
  // stands first and last under different ids.
  it.each([
    ['drops every entry sharing the title', 'LEAVES', ['FIRE', 'WHITE NOISE', 'WIND']],
    ['compares letter case', 'White Noise', ['LEAVES', 'FIRE', 'WHITE NOISE', 'WIND', 'LEAVES']],
    [
      'does nothing for an unknown title',
      'RAIN',
      ['LEAVES', 'FIRE', 'WHITE NOISE', 'WIND', 'LEAVES'],
    ],
  ])('removeSelected %s', (_name, title, remaining) => {
    for (const [id, t] of [
      ['nature_1', 'LEAVES'],
      ['nature_2', 'FIRE'],
      ['noise_1', 'WHITE NOISE'],
      ['nature_3', 'WIND'],
      ['x', 'LEAVES'],
    ]) {
      list().addItem(entry(id, t));
    }
    // Only the title counts: the other fields name a different sound on purpose.
    list().removeSelected(entry('other', title, 'other.mp3'));
    expect(list().currentlyList.map((item) => item.title)).toEqual(remaining);
  });

  // Holds on to the array from before each change: an edit in place would alter its length, and
  // readers comparing references would miss the change.
  it('replaces the list on every change instead of altering it in place', () => {
    list().addItem(entry('nature_1', 'LEAVES'));
    const before = list().currentlyList;
    list().addItem(entry('nature_2', 'FIRE'));
    expect(before).toHaveLength(1);
    const afterAdd = list().currentlyList;
    list().removeSelected(entry('nature_1', 'LEAVES'));
    expect(afterAdd).toHaveLength(2);
    expect(list().currentlyList).not.toBe(afterAdd);
    const afterRemove = list().currentlyList;
    list().removeCurrentlyList();
    expect(afterRemove).toHaveLength(1);
    expect(list().currentlyList).toEqual([]);
  });

  it('keeps its operations the same across changes', () => {
    const { addItem, removeSelected } = list();
    list().addItem(entry('nature_1', 'LEAVES'));
    list().removeCurrentlyList();
    // Functions compare equal only when they are the same reference, so this fails if a change
    // recreates the operations.
    expect([list().addItem, list().removeSelected]).toEqual([addItem, removeSelected]);
  });
});
