/*
 * Renders the policy screen and checks its numbered headings, the order of two bulleted sections,
 * the back button and the writing direction. The expected policy text is read from the translation
 * tables, so rewording a translation leaves the cases passing while a moved or lost section fails.
 * The language is state of the shared i18n instance, so it is put back to English after each case.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '#/test-utils/render';
import i18n, { type LanguageCode } from '#/translations';
import { tables } from '#/translations/tables';

import { PrivacyPolicy } from './PrivacyPolicy';

/**
 * The position gives the number: 'PP' is expected as section 1 and 'LOL' as section 9.
 */
const headingKeys = ['PP', 'AOT', 'AOTT', 'PA', 'US', 'RAC', 'MAIOS', 'WD', 'LOL'] as const;

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('PrivacyPolicy', () => {
  it.each(['en', 'es', 'jp'] as LanguageCode[])(
    'numbers the nine sections 1 to 9 in the language in use (%s)',
    async (code) => {
      await act(() => i18n.changeLanguage(code));
      renderScreen('PrivacyPolicy', PrivacyPolicy, undefined, [{ name: 'SoundsHomeTab' }]);
      const table = tables[code];
      const headings = screen.getAllByRole('header').map((node) => node.props.children);
      expect(headings).toEqual([
        table.privacypolicy,
        ...headingKeys.map((key, index) => `${index + 1}. ${table[key]}`),
      ]);
      expect(screen.getByText(table.DESCRIPTION)).toBeOnTheScreen();
    },
  );

  it('places the bullets of sections 5 and 6 in order, with the closing paragraph after them', () => {
    renderScreen('PrivacyPolicy', PrivacyPolicy, undefined, [{ name: 'SoundsHomeTab' }]);
    const en = tables.en;
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    const order = [
      en.USDESCRIPTION,
      en.USONE,
      en.USTWO,
      en.USTHREE,
      en.USFOUR,
      en.USFIVE,
      en.USSIX,
      en.USSEVEN,
      en.USEIGHT,
      en.USNINE,
      en.USTEN,
      en.USELEVEN,
      `6. ${en.RAC}`,
      en.RACDESCRIPTION,
      en.RACONE,
      en.RACTWO,
      en.RACTHREE,
      en.RACFOUR,
      en.RACSUBDESCRIPTION,
      `7. ${en.MAIOS}`,
    ];
    // indexOf gives -1 for a text that is not shown, hence the separate check below. The order
    // holds when sorting changes nothing: 3, 4, 6 passes and 3, 6, 4 fails, while other texts may
    // stand between.
    const positions = order.map((text) => texts.indexOf(text));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Eleven bullets in section 5 and four in section 6 make 15, so no other section may have one.
    expect(screen.getAllByText('⬤')).toHaveLength(15);
  });

  it('goes back to the screen it was opened from', () => {
    const harness = renderScreen('PrivacyPolicy', PrivacyPolicy, undefined, [
      { name: 'SoundsHomeTab' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(harness.currentRoute()).toBe('SoundsHomeTab');
  });

  it('writes Arabic right to left', async () => {
    await act(() => i18n.changeLanguage('ar'));
    renderScreen('PrivacyPolicy', PrivacyPolicy, undefined, [{ name: 'SoundsHomeTab' }]);
    expect(
      StyleSheet.flatten(screen.getByText(tables.ar.PPDESCRIPTION).props.style).writingDirection,
    ).toBe('rtl');
  });
});
