import './src/platform/intl/polyfills';

import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from './buildSettings';
import App from './src/app/App';
import { pressLinksWithEnter } from './src/platform/keyboardLinks';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  pressLinksWithEnter(document);
  // The web host has no native side to start the root: run it into the page's root element.
  const rootTag = document.getElementById('root');
  if (rootTag)
    AppRegistry.runApplication(APP_NAME, { rootTag: rootTag as never, initialProps: {} });
}
