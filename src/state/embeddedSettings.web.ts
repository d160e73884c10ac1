import type { BuildSettings } from '../../buildSettings';

// The browser build reads the settings the build embedded. Expo's web build writes the app's
// configuration into the script as the JSON text `process.env.APP_MANIFEST`, which is what Expo's
// constants module reads in the browser; reading it here keeps that module, and the native-module
// layer under it, off the first page.
function embeddedConfiguration(): { extra?: Partial<BuildSettings> } | undefined {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest === 'string')
    return JSON.parse(manifest) as { extra?: Partial<BuildSettings> };
  return undefined;
}

export const embeddedSettings = embeddedConfiguration()?.extra;
