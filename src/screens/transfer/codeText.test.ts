/*
 * Runs keepCodesWhole over whole sentences: a full code is isolated and its hyphens joined, in
 * English and Arabic, while a lone hyphen or two-part code stays unchanged.
 */
import { keepCodesWhole } from './codeText';

describe('keepCodesWhole', () => {
  it.each([
    [
      'A code has 9 letters and digits, like K7Q-FM2-XDA.',
      'A code has 9 letters and digits, like \u2066K7Q\u2060-\u2060FM2\u2060-\u2060XDA\u2069.',
    ],
    ['مثل K7Q-FM2-XDA.', 'مثل \u2066K7Q\u2060-\u2060FM2\u2060-\u2060XDA\u2069.'],
    ['no code - here', 'no code - here'],
    ['K7Q-FM2', 'K7Q-FM2'],
  ])('%j', (text, expected) => {
    expect(keepCodesWhole(text)).toBe(expected);
  });
});
