// Expo's Metro settings, keeping import statements for the web build's tree shaking (build:web
// turns it on), so that unused exports of the libraries stay out of the page's script.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
