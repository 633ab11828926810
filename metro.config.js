// Expo's defaults, but the minifier writes text as UTF-8: escaping every character outside ASCII
// made the eleven non-English translation tables up to six times their size in the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = config;
