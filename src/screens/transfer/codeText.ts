// A code quoted in a sentence ("like K7Q-FM2-XDA.") broke at its hyphens, and in Arabic the bidi
// algorithm also moved its parts around the full stop.
const CODE = /\b[A-Z0-9]{3}-[A-Z0-9]{3}-[A-Z0-9]{3}\b/g;
const WORD_JOINER = '\u2060';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The sentence with every code in it kept on one line and read left to right. */
export function keepCodesWhole(text: string): string {
  return text.replace(
    CODE,
    (code) =>
      `${LEFT_TO_RIGHT_ISOLATE}${code.replace(/-/g, `${WORD_JOINER}-${WORD_JOINER}`)}${POP_DIRECTIONAL_ISOLATE}`,
  );
}
