// Web twin of index.ts: key presses on the document, described so that shortcuts can stay out of
// the way of typing, of controls that use Space, and of open dialogs.
import type { KeyboardApi, KeyListener, KeyPress } from './types';

const TYPING = 'input:not([type=checkbox]):not([type=radio]):not([type=range]), textarea, select';
const SPACE_CONTROLS =
  'button, a[href], input, textarea, select, [role=button], [role=link], [role=switch], [role=slider], [role=radio], [role=checkbox], [role=tab], [role=menuitem], [role=option]';

function describe(event: KeyboardEvent): KeyPress {
  const focused = document.activeElement;
  const element = focused instanceof HTMLElement ? focused : null;
  return {
    key: event.key,
    code: event.code,
    command: event.ctrlKey || event.altKey || event.metaKey,
    shift: event.shiftKey,
    typing: Boolean(element && (element.matches(TYPING) || element.isContentEditable)),
    onSpaceControl: Boolean(element?.closest(SPACE_CONTROLS)),
    dialogOpen: document.querySelector('[aria-modal="true"]') !== null,
  };
}

const listeners = new Set<KeyListener>();

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.isComposing || event.repeat) return;
  const press = describe(event);
  // The newest listener first: a dialog opened over a screen hears its keys before the screen.
  for (const listener of [...listeners].reverse()) {
    if (listener(press)) {
      event.preventDefault();
      return;
    }
  }
}

// Set by the first key press anywhere on the page, from the start, so a screen drawn later knows.
let pressed = false;
const firstPressListeners = new Set<() => void>();
if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    () => {
      pressed = true;
      for (const listener of [...firstPressListeners]) listener();
      firstPressListeners.clear();
    },
    { capture: true, once: true },
  );
}

export const keyboard: KeyboardApi = {
  listen(listener) {
    if (typeof document === 'undefined') return () => undefined;
    if (listeners.size === 0) document.addEventListener('keydown', onKeyDown);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) document.removeEventListener('keydown', onKeyDown);
    };
  },
  likely: () =>
    pressed || (typeof matchMedia === 'function' && matchMedia('(pointer: fine)').matches),
  onFirstPress(listener) {
    if (pressed) {
      listener();
      return () => undefined;
    }
    firstPressListeners.add(listener);
    return () => {
      firstPressListeners.delete(listener);
    };
  },
};
export type { KeyPress } from './types';
