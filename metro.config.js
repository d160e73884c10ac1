// Expo's Metro settings, keeping import statements for the web build's tree shaking (build:web
// turns it on), so that unused exports of the libraries stay out of the page's script.
// Phone bundles get the crash reporter's additions: a debug id in each bundle and its source map,
// which is how uploaded maps are matched to the reports. The web build (BRANDED_TARGET=web) stays
// on Expo's own settings, so that the page's first script carries nothing more.
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config =
  process.env.BRANDED_TARGET === 'web'
    ? getDefaultConfig(__dirname)
    : getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
