import type { ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';

const extra = readBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'BrandedApp',
  slug: 'branded-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: process.env.IOS_BUNDLE_ID || 'com.example.brandedapp' },
  android: { package: process.env.ANDROID_PACKAGE || 'com.example.brandedapp' },
  web: { bundler: 'metro', output: 'single', name: 'BrandedApp', shortName: 'BrandedApp' },
  plugins: ['expo-font', 'expo-localization'],
  extra,
};

export default config;
