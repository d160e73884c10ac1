import './src/platform/intl/polyfills';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { loadPhoneLanguageTexts } from './src/i18n';
import { pressLinksWithEnter } from './src/platform/keyboardLinks';

AppRegistry.registerComponent('BrandedApp', () => App);

if (Platform.OS === 'web') {
  pressLinksWithEnter(document);
  // The web host has no native side to start the root: run it into the page's root element.
  const rootTag = document.getElementById('root');
  // A client who reads another language than English has its table fetched first.
  if (rootTag) {
    void loadPhoneLanguageTexts().then(() =>
      AppRegistry.runApplication('BrandedApp', { rootTag: rootTag as never, initialProps: {} }),
    );
  }
}
