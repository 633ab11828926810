// Contract of page-wide key presses; index.web.ts (document key events) and index.ts (none on phones) implement it.

/** One key press, with what the app needs to know to leave it alone. */
export interface KeyPress {
  /** `KeyboardEvent.key`: "Escape", " ", "t", "?". */
  key: string;
  /** `KeyboardEvent.code`, the physical key whatever the layout prints on it: "KeyT". */
  code: string;
  /** Ctrl, Alt or Meta held. */
  command: boolean;
  shift: boolean;
  /** Focus is in a text field, where keys are typing. */
  typing: boolean;
  /** Focus is on a control that acts on Space itself (a button, switch, slider, radio, link). */
  onSpaceControl: boolean;
  /** A modal dialog is open. */
  dialogOpen: boolean;
}

/** Returns true when it acted on the key; the key's own default is then suppressed. */
export type KeyListener = (press: KeyPress) => boolean;

export interface KeyboardApi {
  /** Listens until the returned function is called. */
  listen(listener: KeyListener): () => void;
  /** Whether a keyboard is likely at hand: a fine pointer (a mouse), or a key was already pressed. */
  likely(): boolean;
  /** Calls back once, at the first key press of the page (at once if one came already). */
  onFirstPress(listener: () => void): () => void;
}
