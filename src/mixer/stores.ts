// The two application-wide stores that carry the current mix between screens.
import { create } from 'zustand';

import type { MixEntry } from './types';

export interface CurrentlyPlaySoundState {
  /** Number of sounds in the current mix. */
  currentlyPlaySound: number;
  increaseSound: () => void;
  /** No lower bound: screens rely on the counter going negative rather than sticking at 0. */
  decreaseSound: () => void;
  removeAllSounds: () => void;
}

export interface CurrentlyPlayListState {
  /** Entries of the current mix, oldest first. */
  currentlyList: readonly MixEntry[];
  /** Appends without any duplicate or limit test. */
  addItem: (entry: MixEntry) => void;
  /** Drops every entry whose title equals the given entry's title exactly. */
  removeSelected: (entry: MixEntry) => void;
  removeCurrentlyList: () => void;
}

export const useCurrentlyPlaySound = create<CurrentlyPlaySoundState>()((set) => ({
  currentlyPlaySound: 0,
  increaseSound: () => set((state) => ({ currentlyPlaySound: state.currentlyPlaySound + 1 })),
  decreaseSound: () => set((state) => ({ currentlyPlaySound: state.currentlyPlaySound - 1 })),
  removeAllSounds: () => set({ currentlyPlaySound: 0 }),
}));

export const useCurrentlyPlayList = create<CurrentlyPlayListState>()((set) => ({
  currentlyList: [],
  addItem: (entry) => set((state) => ({ currentlyList: [...state.currentlyList, entry] })),
  removeSelected: (entry) =>
    set((state) => ({
      currentlyList: state.currentlyList.filter((item) => item.title !== entry.title),
    })),
  removeCurrentlyList: () => set({ currentlyList: [] }),
}));
