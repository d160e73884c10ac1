import './src/platform/intl/polyfills';

import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';

AppRegistry.registerComponent('BrandedApp', () => App);

if (Platform.OS === 'web') {
  // The web host has no native side to start the root: run it into the page's root element.
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication('BrandedApp', { rootTag: rootTag as never, initialProps: {} });
}
