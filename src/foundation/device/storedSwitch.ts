// An on/off choice kept in the local store, as an application-wide store so that every screen showing
// or using it agrees. What comes back from the store is untrusted: only the two words count.
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { Storage } from './storage';

export interface StoredSwitchState {
  on: boolean;
  /** Whether the stored choice has been read; until then `on` is the default. */
  loaded: boolean;
  /** Reads the stored choice once; later calls do nothing. */
  load: () => void;
  set: (on: boolean) => void;
}

export type StoredSwitch = UseBoundStore<StoreApi<StoredSwitchState>>;

export function createStoredSwitch(key: string, defaultOn: boolean): StoredSwitch {
  let reading = false;
  return create<StoredSwitchState>((set, get) => ({
    on: defaultOn,
    loaded: false,
    load() {
      if (reading || get().loaded) return;
      reading = true;
      void Storage.getItem(key).then((value) => {
        // A choice made while the store was read wins over what it held.
        if (get().loaded) return;
        set({ on: value === 'on' ? true : value === 'off' ? false : defaultOn, loaded: true });
      });
    },
    set(on) {
      set({ on, loaded: true });
      void Storage.saveItem(key, on ? 'on' : 'off');
    },
  }));
}
