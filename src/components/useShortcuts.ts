// Keyboard shortcuts of a screen or a dialog (web; phones hear no keys). Shortcuts keep out of the
// way: never while typing or with Ctrl, Alt or Meta held, never through another dialog, and the
// single-key ones can be switched off (kept on the device).
import { useEffect, useRef, useState } from 'react';
import { create } from 'zustand';

import { createStoredSwitch } from '#/foundation';
import { focus, type FocusMark } from '#/platform/focus';
import { keyboard, type KeyPress } from '#/platform/keyboard';

export type ShortcutKey = 'Space' | 't' | 'f' | 'a' | 'Escape' | '?';
export type ShortcutBindings = Partial<Record<ShortcutKey, () => void>>;

/** The help dialog's switch: Space, T, F and A act only while it is on. */
export const useSingleKeyShortcuts = createStoredSwitch('singleKeyShortcuts', true);

/**
 * The shortcut a key press stands for, or null. "?" and Escape stay on with the switch off, so that
 * the switch can always be reached again and dialogs can always be left.
 */
export function shortcutOf(
  press: KeyPress,
  singleKeys: boolean,
  inDialog: boolean,
): ShortcutKey | null {
  if (press.command || press.typing || press.dialogOpen !== inDialog) return null;
  if (press.key === 'Escape') return 'Escape';
  // The Arabic layout prints its own question mark on that key.
  if (press.key === '?' || press.key === '\u061F') return '?';
  if (!singleKeys || press.shift) return null;
  if (press.key === ' ') return press.onSpaceControl ? null : 'Space';
  const letter = letterOf(press);
  return letter === 't' || letter === 'f' || letter === 'a' ? letter : null;
}

const PHYSICAL_LETTER = /^Key([A-Z])$/;

/**
 * The letter a press stands for: the printed one when the layout prints a Latin letter (so a French
 * keyboard keeps its own A), otherwise the one of the physical key (Arabic, Russian, Greek layouts).
 */
function letterOf(press: KeyPress): string | null {
  if (/^[a-z]$/i.test(press.key)) return press.key.toLowerCase();
  if (press.key.length !== 1) return null;
  const physical = PHYSICAL_LETTER.exec(press.code);
  return physical ? physical[1].toLowerCase() : null;
}

export interface ShortcutOptions {
  /** Listen only while true: the screen is focused, or the dialog is shown. */
  active: boolean;
  /** The bindings belong to an open dialog, so they act only while a dialog is open. */
  inDialog?: boolean;
}

export function useShortcuts(
  bindings: ShortcutBindings,
  { active, inDialog = false }: ShortcutOptions,
) {
  const latest = useRef(bindings);
  useEffect(() => {
    latest.current = bindings;
  });
  useEffect(() => useSingleKeyShortcuts.getState().load(), []);
  useEffect(() => {
    if (!active) return undefined;
    return keyboard.listen((press) => {
      const key = shortcutOf(press, useSingleKeyShortcuts.getState().on, inDialog);
      const action = key ? latest.current[key] : undefined;
      if (!action) return false;
      action();
      return true;
    });
  }, [active, inDialog]);
}

interface ShortcutsHelpState {
  open: boolean;
  /** The control that had the focus when the list opened; it gets it back at the close. */
  returnTo: FocusMark;
  show: () => void;
  hide: () => void;
}

/** Whether the list of shortcuts is shown: "?" and the settings row open it. */
export const useShortcutsHelp = create<ShortcutsHelpState>((set, get) => ({
  open: false,
  returnTo: null,
  show: () => {
    if (!get().open) set({ open: true, returnTo: focus.current() });
  },
  hide: () => {
    if (!get().open) return;
    const { returnTo } = get();
    set({ open: false, returnTo: null });
    focus.settle(returnTo);
  },
}));

/** True where a keyboard is likely used: a fine pointer, or once a key has been pressed. */
export function useKeyboardLikely(): boolean {
  const [likely, setLikely] = useState(() => keyboard.likely());
  useEffect(() => (likely ? undefined : keyboard.onFirstPress(() => setLikely(true))), [likely]);
  return likely;
}
