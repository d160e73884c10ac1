import type { ExpoConfig } from 'expo/config';

import { readBuildSettings, type BuildSettings } from './buildSettings';

const variables: Record<string, string | undefined> = process.env;
const extra: BuildSettings = readBuildSettings(variables);

const config: ExpoConfig = {
  name: 'BrandedApp',
  slug: 'branded-app',
  // Links into the app on phones: brandedapp://services, brandedapp://staff/<id>, ...
  scheme: 'brandedapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: variables.IOS_BUNDLE_ID || 'com.example.brandedapp' },
  android: { package: variables.ANDROID_PACKAGE || 'com.example.brandedapp' },
  icon: './assets/icon.png',
  web: {
    bundler: 'metro',
    output: 'single',
    name: extra.host.displayName,
    shortName: extra.host.displayName,
    favicon: './assets/icon.png',
    themeColor: '#1F7A8C',
    description: `Book your next appointment at ${extra.host.displayName}`,
  },
  plugins: [
    'expo-font',
    'expo-localization',
    [
      'expo-calendar',
      {
        writeOnlyAccess: true,
        calendarPermission: 'Adds your booked appointments to your calendar when you ask.',
        writeOnlyCalendarPermission: 'Adds your booked appointments to your calendar when you ask.',
      },
    ],
  ],
  extra,
};

export default config;
