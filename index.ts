// Expo's runtime first: among it, the loader of the script's later parts, which the texts may need.
import 'expo';
import './src/platform/intl/polyfills';

import type { ComponentType } from 'react';
import type * as Texts from './src/i18n';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from './buildSettings';
import { pressLinksWithEnter } from './src/platform/keyboardLinks';

// The app's own modules are run when the root is first drawn, not with the platform's: in the
// browser, in tasks of their own (the texts, then the app), so that no one task before the first
// screen runs long.
function loadApp(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/app/App') as { default: ComponentType }).default;
}

AppRegistry.registerComponent(APP_NAME, loadApp);

/** Resolves in a later task, after the browser has had its turn. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A client who reads another language than English has its table fetched first. */
function loadTexts(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/i18n') as typeof Texts).loadPhoneLanguageTexts();
}

if (Platform.OS === 'web') {
  pressLinksWithEnter(document);
  // The web host has no native side to start the root: run it into the page's root element.
  const rootTag = document.getElementById('root');
  if (rootTag) {
    void nextTask()
      .then(loadTexts)
      .then(nextTask)
      .then(() => {
        loadApp();
        return nextTask();
      })
      .then(() =>
        AppRegistry.runApplication(APP_NAME, { rootTag: rootTag as never, initialProps: {} }),
      );
  }
}
