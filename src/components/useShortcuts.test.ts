/*
 * Checks which shortcut a key press stands for by handing plain press records to shortcutOf, so no
 * hook, component or real keyboard takes part. The tables vary a neutral press: the key itself,
 * modifiers, typing, dialogs, the single-key switch and the keyboard layout.
 */
import type { KeyPress } from '#/platform/keyboard/types';

import { shortcutOf } from './useShortcuts';

/**
 * Letters get the code of the matching physical key, so 't' and 'T' both carry 'KeyT'; other keys
 * get an empty code, which matches no letter. The overrides are spread last, so a test can pair a
 * printed letter with a different physical key.
 */
const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  code: /^[a-z]$/i.test(key) ? `Key${key.toUpperCase()}` : '',
  command: false,
  shift: false,
  typing: false,
  onSpaceControl: false,
  dialogOpen: false,
  ...more,
});

describe('shortcutOf', () => {
  it.each([
    ['Space on the page', press(' '), 'Space'],
    ['Space on a button, which presses it', press(' ', { onSpaceControl: true }), null],
    ['t', press('t'), 't'],
    ['F with Caps Lock', press('F'), 'f'],
    ['a', press('a'), 'a'],
    ['Escape', press('Escape'), 'Escape'],
    ['? typed with Shift', press('?', { shift: true }), '?'],
    ['Shift+T', press('T', { shift: true }), null],
    ['Ctrl+F', press('f', { command: true }), null],
    ['Meta+Escape', press('Escape', { command: true }), null],
    ['t while typing', press('t', { typing: true }), null],
    ['Escape while typing', press('Escape', { typing: true }), null],
    ['t with a dialog open', press('t', { dialogOpen: true }), null],
    ['? with a dialog open', press('?', { dialogOpen: true }), null],
    ['another letter', press('x'), null],
    ['Enter', press('Enter'), null],
  ])('on a screen: %s → %s', (_, key, expected) => {
    // '?' passes with Shift because it is matched before the Shift test, while 'T' with Shift
    // stops there.
    expect(shortcutOf(key, true, false)).toBe(expected);
  });

  it.each([
    [' ', null],
    ['t', null],
    ['f', null],
    ['a', null],
    ['Escape', 'Escape'],
    ['?', '?'],
  ])('with single keys off, %j → %s', (key, expected) => {
    expect(shortcutOf(press(key), false, false)).toBe(expected);
  });

  // The printed Latin letter wins; a layout without Latin letters falls back to the physical key.
  it.each([
    ['Russian T key', press('е', { code: 'KeyT' }), 't'],
    ['Russian F key with Caps Lock', press('А', { code: 'KeyF' }), 'f'],
    ['Arabic A key', press('ش', { code: 'KeyA' }), 'a'],
    ['French A, on the physical Q key', press('a', { code: 'KeyQ' }), 'a'],
    ['French Q, on the physical A key', press('q', { code: 'KeyA' }), null],
    ['Arabic question mark', press('؟', { code: 'Slash', shift: true }), '?'],
    ['Russian Shift+T', press('Е', { code: 'KeyT', shift: true }), null],
    ['a dead key on the T key', press('Dead', { code: 'KeyT' }), null],
  ])('on another layout: %s → %s', (_, key, expected) => {
    // 'е' is one character but not Latin, so 'KeyT' decides; 'Dead' is longer than one character,
    // so its code is not looked at.
    expect(shortcutOf(key, true, false)).toBe(expected);
  });

  it('gives a dialog its keys only while a dialog is open', () => {
    expect(shortcutOf(press('Escape', { dialogOpen: true }), true, true)).toBe('Escape');
    expect(shortcutOf(press('Escape'), true, true)).toBeNull();
  });
});
