/**
 * Holds a frozen palette whose keys also define the colour-name type.
 */
export const themeColors = Object.freeze({
  primary: '#76A6F0',
  secondary: '#F8F9FD',
  green: '#43BF57',
  red: '#DC3545',
  textColor: '#727272',
});

export type ThemeColor = keyof typeof themeColors;
