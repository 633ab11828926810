// The lock screen follows one native player at a time: the clip that started playing most recently.
// Its buttons act on that player directly, so the clip passes a change of state that we did not ask
// for on as a media command. Shared by the native audio player and the native media session.
import type { AudioPlayer } from 'expo-audio';

import type { MediaCommand } from './types';

export interface AnchorClip {
  readonly nativePlayer: AudioPlayer | null;
}

type CommandListener = (command: MediaCommand) => void;

const commandListeners = new Set<CommandListener>();
const changeListeners = new Set<() => void>();
let current: AnchorClip | null = null;

export const lockScreenAnchor = {
  get current(): AnchorClip | null {
    return current;
  },
  set(clip: AnchorClip | null): void {
    if (current === clip) return;
    current = clip;
    for (const listener of changeListeners) listener();
  },
  command(command: MediaCommand): void {
    for (const listener of commandListeners) listener(command);
  },
  onCommand(listener: CommandListener): () => void {
    commandListeners.add(listener);
    return () => commandListeners.delete(listener);
  },
  onAnchorChange(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
};
