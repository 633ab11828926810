export const themeColors = Object.freeze({
  primary: '#76A6F0',
  // Buttons of our own screens: the primary blue is too pale under white text (below 4.5:1).
  action: '#2F5FA8',
  secondary: '#F8F9FD',
  green: '#43BF57',
  red: '#DC3545',
  textColor: '#727272',
});

export type ThemeColor = keyof typeof themeColors;
