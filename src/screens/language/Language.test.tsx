/*
 * Checks the language table and the language screen against the app's translation tables and the
 * shared i18n instance. Screen tests render Language, tap a mark by its accessible name and then
 * read the language, the callback, the marks or the log. The i18n instance outlives a single test,
 * so each one ends with a switch back to English; otherwise the English names used for the first
 * lookup would not be found.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogLines } from '#/test-utils/logLines';
import { renderScreen } from '#/test-utils/render';
import i18n, { languageCodes } from '#/translations';
import { tables } from '#/translations/tables';

import { AllLanguages } from './AllLanguages';
import { Language } from './Language';

/**
 * Looks the mark up by the name shown at that moment: after a switch the caller has to pass the
 * translated name.
 */
const mark = (name: string) => screen.getByRole('radio', { name });
/**
 * The query form gives an empty list when no mark is filled, where the get form would throw.
 */
const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel);

/**
 * The tap tests compare this whole array, so it has to be empty when each case starts.
 */
const lines = captureLogLines();

// A language other than English has its table fetched first: the switch lands once that is in.
async function choose(name: string): Promise<void> {
  fireEvent.press(mark(name));
  // The zero-delay timer lets waiting promise callbacks run inside act, so the new names are
  // rendered before the caller looks for them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('AllLanguages', () => {
  it('holds each of the twelve table codes once, with ids that skip 9', () => {
    // Sorting removes the order from the comparison, while a missing or doubled code still fails
    // it. The codes are copied first because sort works in place.
    expect(AllLanguages.map((option) => option.symbol).sort()).toEqual([...languageCodes].sort());
    expect(AllLanguages.map((option) => option.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '10',
      '11',
      '12',
      '13',
    ]);
  });

  it('names every language by a key that every table holds, handed on unchanged', () => {
    for (const option of AllLanguages) {
      expect(option.value).toBe(option.translation);
      for (const code of languageCodes) expect(tables[code][option.translation]).toBeTruthy();
    }
  });
});

describe('Language screen', () => {
  it('lists the twelve names in table order with every mark empty', () => {
    renderScreen('Language', Language, { parameters: jest.fn() });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
      AllLanguages.map((option) => tables.en[option.translation]),
    );
    expect(checked()).toEqual([]);
    // A plain query passes over elements hidden from accessibility, so without the option a hidden
    // dot would go unnoticed here.
    expect(screen.queryByTestId('radio-dot', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['French', 'fr', 'French'],
    ['Japanese', 'jp', 'Japanes'],
    ['German', 'gr', 'German'],
  ] as const)(
    'a tap on %s switches to "%s", fills only its mark and hands back %s',
    async (englishName, code, value) => {
      const callback = jest.fn();
      renderScreen('Language', Language, { parameters: callback });
      await choose(englishName);

      expect(i18n.language).toBe(code);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(value);
      // The names are now in the chosen language, the chosen one's mark alone filled.
      expect(checked()).toEqual([tables[code][value]]);
      expect(screen.getAllByTestId('radio-dot', { includeHiddenElements: true })).toHaveLength(1);
      expect(screen.getByText(tables[code].English)).toBeOnTheScreen();
      const option = AllLanguages.find((item) => item.value === value);
      // Exactly two entries also show that one tap runs the handler once: first the bare id, then
      // the option found for it.
      expect(lines).toEqual([
        ['onPressRadioButton>>>', option?.id],
        ['onPressRadioButton>>>', expect.objectContaining({ id: option?.id, symbol: code })],
      ]);
    },
  );

  it('the language in use can be chosen again: its mark fills and nothing else changes', () => {
    const callback = jest.fn();
    renderScreen('Language', Language, { parameters: callback });
    // English is already in use, so no table has to arrive and the checks can follow the press
    // directly.
    fireEvent.press(mark('English'));
    expect(i18n.language).toBe('en');
    expect(callback).toHaveBeenCalledWith('English');
    expect(checked()).toEqual(['English']);
  });

  it('moves the mark to the newest choice', async () => {
    renderScreen('Language', Language, { parameters: jest.fn() });
    await choose('Spanish');
    // The screen is in Spanish by now, so the Italian mark is found by its Spanish name.
    await choose(tables.es.Italian);
    expect(i18n.language).toBe('it');
    expect(checked()).toEqual([tables.it.Italian]);
  });

  it('starts with every mark empty when opened again after a choice', async () => {
    const first = renderScreen('Language', Language, { parameters: jest.fn() });
    await choose('French');
    first.unmount();
    renderScreen('Language', Language, { parameters: jest.fn() });
    expect(checked()).toEqual([]);
    expect(i18n.language).toBe('fr');
  });

  it('still switches the language when opened without a callback (from a link)', async () => {
    renderScreen('Language', Language, undefined);
    await choose('Turkish');
    expect(i18n.language).toBe('tr');
    expect(checked()).toEqual([tables.tr.Turkish]);
  });

  it('writes the names right to left in Arabic only', async () => {
    renderScreen('Language', Language, { parameters: jest.fn() });
    // The style is a nested array, so it is flattened before one property can be read.
    expect(
      StyleSheet.flatten(screen.getByText('English').props.style).writingDirection,
    ).toBeUndefined();
    await choose('Arabic');
    expect(
      StyleSheet.flatten(screen.getByText(tables.ar.English).props.style).writingDirection,
    ).toBe('rtl');
  });
});
