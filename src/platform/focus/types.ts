// Contract of moving the keyboard focus; index.web.ts (the document) and index.ts (phones, where
// the screen reader keeps its own place) implement it.

/** A control that had the focus, kept to give it back; opaque outside the platform. */
export type FocusMark = { readonly kind: 'focus-mark' } | null;

export interface FocusApi {
  /** The control that has the focus now, or null when nothing does. */
  current(): FocusMark;
  /**
   * After the next frame, when the focus was lost (on nothing, or on a control that was taken away
   * or hidden): back to `mark` when it can still take it, otherwise to the first control of the
   * screen in view. Nothing happens before the user has touched the page or pressed a key.
   */
  settle(mark: FocusMark): void;
}
