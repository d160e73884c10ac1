import type { ExpoConfig } from 'expo/config';

import { APP_NAME, readBuildSettings, SANDBOX_ORIGIN, type BuildSettings } from './buildSettings';
import type { ClearText } from './plugins/withSandboxClearText';
import type { HostLaunch } from './plugins/withHostLaunch';

/** The settings only the native projects use (and the web build's app-link files); not embedded. */
export interface PhoneBuildSettings {
  iosBundleId: string;
  androidPackage: string;
  updates: {
    /** Empty: no over-the-air updates. */
    url: string;
    runtimeVersion: string | { policy: RuntimeVersionPolicy };
    /** Path of the PEM certificate update manifests are signed for; empty: unsigned. */
    codeSigningCertificate: string;
  };
  /** The host of the https web origin whose links open the app; empty: none. */
  appLinkHost: string;
  appleTeamId: string;
  androidCertFingerprints: string[];
  /** The one host plain http may reach (a QA build's http sandbox); empty: none. */
  clearTextHost: string;
  crashReports: {
    uploadSourceMaps: boolean;
    organization?: string;
    project?: string;
    url?: string;
  };
}

// Runtime-version policies expo-updates resolves itself; any other value is the version as written.
const RUNTIME_VERSION_POLICIES = ['appVersion', 'nativeVersion', 'fingerprint'] as const;
type RuntimeVersionPolicy = (typeof RUNTIME_VERSION_POLICIES)[number];
const isPolicy = (value: string): value is RuntimeVersionPolicy =>
  (RUNTIME_VERSION_POLICIES as readonly string[]).includes(value);

function parseURL(name: string, value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
}

/** A host name fit for a manifest or a property list: letters, digits, dots, hyphens, IPv6. */
function plainHost(url: URL): string {
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (!/^[a-z0-9.:-]+$/.test(host)) throw new Error(`Unusable host in ${url.href}`);
  return host;
}

export function readPhoneBuildSettings(
  variables: Record<string, string | undefined>,
): PhoneBuildSettings {
  const setting = (name: string): string | undefined => {
    const value = variables[name];
    return value === '' ? undefined : value;
  };
  const sandbox = parseURL('SANDBOX_ORIGIN', setting('SANDBOX_ORIGIN') ?? SANDBOX_ORIGIN);
  const prod = (setting('BRANDED_ENV') ?? 'QA').toUpperCase() === 'PROD';

  // A Prod build takes its updates from the address it is given, over https and signed, or has
  // none; a QA build takes them from the sandbox by default.
  const updatesURL = setting('UPDATES_URL') ?? (prod ? '' : `${sandbox.origin}/updates/manifest`);
  const codeSigningCertificate = setting('UPDATES_CODE_SIGNING_CERTIFICATE') ?? '';
  if (prod && updatesURL !== '') {
    if (parseURL('UPDATES_URL', updatesURL).protocol !== 'https:') {
      throw new Error(`A Prod build takes updates over https only: ${updatesURL}`);
    }
    if (codeSigningCertificate === '') {
      throw new Error('A Prod build with UPDATES_URL needs UPDATES_CODE_SIGNING_CERTIFICATE');
    }
  }
  const runtimeVersion = setting('UPDATES_RUNTIME_VERSION') ?? 'appVersion';

  // Web links open the app only from an origin set for the purpose, over https.
  const webOrigin = setting('WEB_ORIGIN');
  const webURL = webOrigin === undefined ? undefined : parseURL('WEB_ORIGIN', webOrigin);

  const appleTeamId = setting('APPLE_TEAM_ID') ?? '';
  if (appleTeamId !== '' && !/^[A-Z0-9]{10}$/.test(appleTeamId)) {
    throw new Error(`APPLE_TEAM_ID is ten capital letters and digits: ${appleTeamId}`);
  }
  const androidCertFingerprints = (setting('ANDROID_CERT_SHA256') ?? '')
    .split(',')
    .map((each) => each.trim().toUpperCase())
    .filter((each) => each !== '');
  for (const fingerprint of androidCertFingerprints) {
    if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(fingerprint)) {
      throw new Error(`ANDROID_CERT_SHA256 takes SHA-256 fingerprints (AB:CD:...): ${fingerprint}`);
    }
  }

  return {
    iosBundleId: setting('IOS_BUNDLE_ID') ?? 'com.example.brandedapp',
    androidPackage: setting('ANDROID_PACKAGE') ?? 'com.example.brandedapp',
    updates: {
      url: updatesURL,
      runtimeVersion: isPolicy(runtimeVersion) ? { policy: runtimeVersion } : runtimeVersion,
      codeSigningCertificate,
    },
    appLinkHost: webURL?.protocol === 'https:' ? plainHost(webURL) : '',
    appleTeamId,
    androidCertFingerprints,
    // Plain http is allowed in a QA build only, and only to an http sandbox's host.
    clearTextHost: !prod && sandbox.protocol === 'http:' ? plainHost(sandbox) : '',
    crashReports: {
      uploadSourceMaps: setting('CRASH_REPORT_UPLOAD_SOURCE_MAPS') === 'true',
      organization: setting('SENTRY_ORG'),
      project: setting('SENTRY_PROJECT'),
      url: setting('SENTRY_URL'),
    },
  };
}

const variables: Record<string, string | undefined> = process.env;
const extra: BuildSettings = readBuildSettings(variables);
const phone = readPhoneBuildSettings(variables);

const URL_SCHEME = 'brandedapp';

// The over-the-air updates of this build: those made for its runtime version, from its address.
// The app's own update layer checks at start and on every return to the foreground. The web build
// has none (and its page does not carry the address).
const webOnly = variables.BRANDED_TARGET === 'web';
const updates: Pick<ExpoConfig, 'runtimeVersion' | 'updates'> = {
  runtimeVersion: phone.updates.runtimeVersion,
  updates: {
    enabled: phone.updates.url !== '',
    ...(phone.updates.url === '' ? {} : { url: phone.updates.url }),
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(phone.updates.codeSigningCertificate === ''
      ? {}
      : {
          codeSigningCertificate: phone.updates.codeSigningCertificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }),
  },
};

const hostLaunch: HostLaunch = { appName: APP_NAME, inputs: extra.host };
const clearText: ClearText = { host: phone.clearTextHost };

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'branded-app',
  // Links into the app on phones: brandedapp://services, brandedapp://staff/<id>, ...
  scheme: URL_SCHEME,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ...(webOnly ? {} : updates),
  ios: {
    bundleIdentifier: phone.iosBundleId,
    // https links from the booking page's own origin open the app (universal links).
    ...(phone.appLinkHost === '' ? {} : { associatedDomains: [`applinks:${phone.appLinkHost}`] }),
  },
  android: {
    package: phone.androidPackage,
    // Only what the app uses: the network, and the calendar (Android has no write-only access,
    // and the app reads the calendars to pick the one it adds to). The rest comes from Expo's
    // template and the libraries' own manifests.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
    // https links from the booking page's own origin open the app (verified app links).
    ...(phone.appLinkHost === ''
      ? {}
      : {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: phone.appLinkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }),
  },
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
        remindersPermission: false,
      },
    ],
    // The Stripe SDK's pod resolves through Swift Package Manager, which React Native supports
    // for pods built as dynamic frameworks only (see the README).
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    [
      '@sentry/react-native/expo',
      {
        organization: phone.crashReports.organization,
        project: phone.crashReports.project,
        ...(phone.crashReports.url === undefined ? {} : { url: phone.crashReports.url }),
        // Source maps and debug symbols go up only when asked: a build needs no network.
        disableAutoUpload: !phone.crashReports.uploadSourceMaps,
      },
    ],
    ['./plugins/withHostLaunch', hostLaunch],
    ['./plugins/withSandboxClearText', clearText],
  ],
  extra,
};

export default config;
