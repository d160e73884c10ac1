// What `expo prebuild` writes for a QA and a Prod build, read back from the generated native
// projects: the launch name and the host inputs, links, over-the-air updates, permissions, the
// Stripe pod's linkage, plain http and crash-report uploads. Each configuration is prebuilt once,
// for both platforms, into a temporary copy of the project (never into the repository).
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { APP_NAME } from '../buildSettings';

/**
 * The repository itself, which the checks only read; the builds write into their own copies.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Resolved to a file so that Node can run it directly, with no npx lookup in between.
 */
const EXPO_CLI = require.resolve('expo/bin/cli');
// What prebuild reads: the config, its settings and plugins, the icon, the test certificate.
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'buildSettings.js',
  'plugins',
  'assets',
  'phone/fixtures',
];
/**
 * Relative on purpose: the same path is valid in the repository, where the test reads the expected
 * text, and in the temporary copy, where prebuild reads it, because phone/fixtures is among the
 * copied files.
 */
const CERTIFICATE = 'phone/fixtures/updates-test-certificate.pem';

/**
 * A local network address, not localhost, so the http exceptions written for it can be recognised
 * by their exact host.
 */
const SANDBOX_HOST = '192.168.1.20';
/**
 * The apostrophe, double quotes, ampersand and at sign each mean something in XML, in Android
 * string resources or in source code, so this name only comes back whole if every step on the way
 * escapes it properly.
 */
const DISPLAY_NAME = `Kate's "Salon" & Spa @ Home`;
/**
 * Sets the origin alone, so the business, environment and display name expected of the QA build
 * below come from the build settings' own defaults.
 */
const QA: Record<string, string> = { SANDBOX_ORIGIN: `http://${SANDBOX_HOST}:4010` };
/**
 * Sets the values a branded release carries, so the checks can tell them from the defaults. The
 * runtime version here is a policy name, not a version: the build is expected to turn it into
 * 1.0.0(1).
 */
const PROD: Record<string, string> = {
  BRANDED_ENV: 'Prod',
  BRANDED_BUSINESS_ID: 'kates-salon',
  BRANDED_DISPLAY_NAME: DISPLAY_NAME,
  IOS_BUNDLE_ID: 'com.salon.kates',
  ANDROID_PACKAGE: 'com.salon.kates',
  WEB_ORIGIN: 'https://book.kates.example',
  APPLE_TEAM_ID: 'AB12CD34EF',
  UPDATES_URL: 'https://updates.kates.example/manifest',
  UPDATES_RUNTIME_VERSION: 'nativeVersion',
  UPDATES_CODE_SIGNING_CERTIFICATE: CERTIFICATE,
  CRASH_REPORT_UPLOAD_SOURCE_MAPS: 'true',
};

/** The build settings the machine's own environment may carry; each build sets its own. */
const SETTING_NAMES =
  /^(BRANDED_|QA_|PROD_|SANDBOX_ORIGIN$|WEB_ORIGIN$|UPDATES_|APPLE_TEAM_ID$|ANDROID_|IOS_BUNDLE_ID$|CRASH_REPORT_|SENTRY_|CLIENT_API_KEY_)/;

/**
 * The temporary project copy, which afterAll deletes, and how long its prebuild command took,
 * without the copying.
 */
interface Built {
  dir: string;
  seconds: number;
}

/**
 * Copies the inputs to a fresh folder, runs the Expo command there for both platforms and returns
 * the folder. A failing command rejects, which fails beforeAll and with it the whole suite.
 */
async function prebuild(name: string, settings: Record<string, string>): Promise<Built> {
  const dir = mkdtempSync(path.join(tmpdir(), `prebuild-${name}-`));
  // An entry may be nested: for phone/fixtures the parent folder phone is made first, then the
  // fixtures are copied into it.
  for (const file of PROJECT_FILES) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  // The config and its plugins load packages from node_modules, and prebuild runs with
  // --no-install, so the copy borrows the repository's installed packages through a link.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  // Removes inherited settings before this build's own are added. Without it an UPDATES_URL
  // exported on the machine would reach the QA build, which sets none. The prefixes are broad:
  // ANDROID_HOME goes too, as it begins with ANDROID_. A new build setting outside these patterns
  // has to be added to them.
  for (const key of Object.keys(env)) if (SETTING_NAMES.test(key)) delete env[key];
  // Has to follow the removal above, which would otherwise delete the settings just given.
  Object.assign(env, settings);
  const started = Date.now();
  await promisify(execFile)(process.execPath, [EXPO_CLI, 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return { dir, seconds: (Date.now() - started) / 1000 };
}

/**
 * Takes the folder as an argument because the checks read both from the generated copies and from
 * the repository.
 */
const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

/**
 * The shape the XML reader gives an element: attributes under $, text under _, and child elements
 * as arrays under their tag name.
 */
interface XMLElement {
  $?: Record<string, string>;
  [child: string]: unknown;
}
/**
 * A missing element or tag gives an empty list, so lookups can be chained without checks, and an
 * absent part shows up as a failed expectation instead of a type error.
 */
const children = (element: XMLElement | undefined, name: string) =>
  (element?.[name] as XMLElement[] | undefined) ?? [];

/** The parts of the Android project the checks read. */
async function android(dir: string) {
  const manifest = (await XML.readXMLAsync({
    path: path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  })) as { manifest: XMLElement };
  const application = children(manifest.manifest, 'application')[0];
  const metaData = Object.fromEntries(
    children(application, 'meta-data').map((item) => [
      item.$?.['android:name'],
      item.$?.['android:value'],
    ]),
  );
  const strings = (await XML.readXMLAsync({
    path: path.join(dir, 'android/app/src/main/res/values/strings.xml'),
  })) as { resources: XMLElement };
  // Undoes Android's string escaping, such as a backslash before an apostrophe, so the values can
  // be compared with the plain settings.
  const resources = Object.fromEntries(
    children(strings.resources, 'string').map((item) => [
      item.$?.name,
      XML.unescapeAndroidString(String(item._)),
    ]),
  );
  const resource = (value: string | undefined) =>
    value?.startsWith('@string/') ? resources[value.slice('@string/'.length)] : value;
  // An entry marked tools:node="remove" asks for nothing: it tells the manifest merger to drop
  // that permission when a library brings it. The two kinds are therefore returned as separate
  // lists.
  const permissions = children(manifest.manifest, 'uses-permission');
  const activity = children(application, 'activity').find(
    (item) => item.$?.['android:name'] === '.MainActivity',
  );
  const sourceFolder = kotlinSourceFolder(dir);
  return {
    application: application?.$ ?? {},
    metaData: (name: string) => resource(metaData[`expo.modules.updates.${name}`]),
    resources,
    granted: permissions
      .filter((item) => item.$?.['tools:node'] !== 'remove')
      .map((item) => item.$?.['android:name']),
    removed: permissions
      .filter((item) => item.$?.['tools:node'] === 'remove')
      .map((item) => item.$?.['android:name']),
    intentFilters: children(activity, 'intent-filter').map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      actions: children(filter, 'action').map((item) => item.$?.['android:name']),
      categories: children(filter, 'category').map((item) => item.$?.['android:name']),
      data: children(filter, 'data').map((item) => ({ ...item.$ })),
    })),
    mainActivity: read(dir, `${sourceFolder}/MainActivity.kt`),
    buildGradle: read(dir, 'android/app/build.gradle'),
  };
}

/**
 * The folder follows the Gradle namespace: com.salon.kates gives
 * android/app/src/main/java/com/salon/kates. With no namespace found the path ends at java/, and
 * reading MainActivity.kt there would fail.
 */
function kotlinSourceFolder(dir: string): string {
  const gradle = read(dir, 'android/app/build.gradle');
  const namespace = /namespace ['"]([\w.]+)['"]/.exec(gradle)?.[1] ?? '';
  return `android/app/src/main/java/${namespace.replaceAll('.', '/')}`;
}

type Plist = Record<string, unknown>;

/** The parts of the iOS project the checks read. */
function ios(dir: string) {
  // The generated Xcode project and its source folder are both expected to carry the app's launch
  // name.
  const source = path.join('ios', APP_NAME);
  const parse = (file: string) => plist.parse(read(dir, path.join(source, file))) as Plist;
  return {
    info: parse('Info.plist'),
    expo: parse('Supporting/Expo.plist'),
    entitlements: parse(`${APP_NAME}.entitlements`),
    appDelegate: read(dir, path.join(source, 'AppDelegate.swift')),
    sceneDelegate: read(dir, path.join(source, 'SceneDelegate.swift')),
    podfile: read(dir, 'ios/Podfile'),
    podfileProperties: JSON.parse(read(dir, 'ios/Podfile.properties.json')) as Record<
      string,
      string
    >,
    project: read(dir, `ios/${APP_NAME}.xcodeproj/project.pbxproj`),
  };
}

/** The initial properties the Android activity passes, each read from its string resource. */
function androidInitialProps(project: Awaited<ReturnType<typeof android>>) {
  // The lazy match ends at the first closing brace indented by exactly twelve spaces, so it
  // depends on the layout of the generated Kotlin. If that changes, nothing matches, the result is
  // an empty object and the comparison with the host inputs fails.
  const launchOptions = /override fun getLaunchOptions\(\): Bundle \{([\s\S]*?)\n {12}\}/.exec(
    project.mainActivity,
  )?.[1];
  const puts = [
    ...(launchOptions ?? '').matchAll(
      /putString\("(\w+)", activity\.getString\(R\.string\.(\w+)\)\)/g,
    ),
  ];
  // Looks up the text behind each resource name, so the check covers the code that passes a
  // property and also the value it will read.
  return Object.fromEntries(puts.map(([, prop, name]) => [prop, project.resources[name ?? '']]));
}

/** The initial properties the iOS scene delegate passes, each read from its Info.plist key. */
function iosInitialProps(project: ReturnType<typeof ios>) {
  // Works like the Android reader, but here the body ends at a closing brace indented by two
  // spaces.
  const body = /override var initialProperties: \[AnyHashable: Any\]\? \{([\s\S]*?)\n {2}\}/.exec(
    project.sceneDelegate,
  )?.[1];
  // Captures the property name and the Info.plist key it is read from; an entry written in any
  // other form is left out and so fails the comparison.
  const entries = [...(body ?? '').matchAll(/"(\w+)": info\["(\w+)"\] as\? String \?\? ""/g)];
  return Object.fromEntries(entries.map(([, prop, key]) => [prop, project.info[key ?? '']]));
}

/** Every permission the app's native libraries declare in their own manifests. */
function libraryPermissions(): string[] {
  const manifest = JSON.parse(read(ROOT, 'package.json')) as {
    dependencies: Record<string, string>;
  };
  // Looks at direct dependencies only, and at each one's main manifest only.
  const names = Object.keys(manifest.dependencies).flatMap((dependency) => {
    const file = path.join(
      ROOT,
      'node_modules',
      dependency,
      'android/src/main/AndroidManifest.xml',
    );
    // Packages without Android code have no such manifest and add nothing.
    if (!existsSync(file)) return [];
    return [
      ...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g),
    ].map(([, name]) => name ?? '');
  });
  // Several libraries may declare the same permission; each name is checked once.
  return [...new Set(names)].sort();
}

/**
 * Keep the names the app itself asks for in alphabetical order: one check compares this list,
 * unsorted, with a sorted one.
 */
const USED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // The update and crash-report libraries ask whether the phone is online.
  'android.permission.ACCESS_NETWORK_STATE',
  // Android has no write-only calendar access, and the app reads the calendars to pick one.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];

/**
 * Filled by beforeAll, which runs after the test tables below are built. The tables therefore hold
 * functions such as () => qa; the bare variable would be captured while still undefined.
 */
let qa: Built;
let prod: Built;

// The two builds share no output folder, so they can run at the same time.
beforeAll(async () => {
  [qa, prod] = await Promise.all([prebuild('qa', QA), prebuild('prod', PROD)]);
  process.stderr.write(`prebuild: QA ${qa.seconds} s, Prod ${prod.seconds} s, side by side\n`);
});

afterAll(() => {
  // The guard is for a failed beforeAll, when neither variable has been assigned.
  for (const built of [qa, prod]) if (built) rmSync(built.dir, { recursive: true, force: true });
});

describe.each([
  ['QA', () => qa, { businessId: 'demo-salon', env: 'QA', displayName: 'Demo Salon' }],
  ['Prod', () => prod, { businessId: 'kates-salon', env: 'Prod', displayName: DISPLAY_NAME }],
])('the %s native projects', (_, built, hostInputs) => {
  it('start the registered root', async () => {
    // The root is registered in index.ts and started by name from native code. Checking that the
    // registration uses APP_NAME, then that both native projects contain its value, ties the three
    // together.
    expect(read(ROOT, 'index.ts')).toMatch(
      /import \{ APP_NAME \} from '\.\/buildSettings';[\s\S]*AppRegistry\.registerComponent\(APP_NAME,/,
    );
    expect((await android(built().dir)).mainActivity).toContain(
      `override fun getMainComponentName(): String = "${APP_NAME}"`,
    );
    expect(ios(built().dir).appDelegate).toContain(
      `var reactNativeFactoryModuleName: String { "${APP_NAME}" }`,
    );
  });

  it('hand the root the host inputs as initial properties', async () => {
    expect(androidInitialProps(await android(built().dir))).toEqual(hostInputs);
    expect(iosInitialProps(ios(built().dir))).toEqual(hostInputs);
  });

  it('ask only for the permissions the app uses', async () => {
    const project = await android(built().dir);
    // The network state permission is left out because the app's own manifest is not expected to
    // ask for it; it is in the list for the library check that follows.
    expect([...project.granted].sort()).toEqual(
      USED_ANDROID_PERMISSIONS.filter((name) => name !== 'android.permission.ACCESS_NETWORK_STATE'),
    );
    // What Expo's template or a library's own manifest adds is either used or removed at merge.
    for (const name of libraryPermissions()) {
      // Compares a pair instead of a bare boolean so that a failure prints the name of the
      // permission.
      expect([
        name,
        USED_ANDROID_PERMISSIONS.includes(name) || project.removed.includes(name),
      ]).toEqual([name, true]);
    }
    expect(project.removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    // iOS needs a usage text for each kind of protected data, so these keys show what the app may
    // ask for. An extra one fails the exact comparison.
    const usages = Object.keys(ios(built().dir).info).filter((key) =>
      key.endsWith('UsageDescription'),
    );
    expect(usages.sort()).toEqual([
      'NSCalendarsUsageDescription',
      'NSCalendarsWriteOnlyAccessUsageDescription',
    ]);
  });

  it('let the Stripe pod resolve through Swift Package Manager', () => {
    const project = ios(built().dir);
    expect(project.podfileProperties['ios.useFrameworks']).toBe('dynamic');
    expect(project.podfile).toContain(
      "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym",
    );
    expect(project.podfile).not.toContain('$StripeDisableSPM');
  });

  it('open brandedapp:// links', async () => {
    const filters = (await android(built().dir)).intentFilters;
    // Compared as a whole, including the order of the categories, which is the reverse of that in
    // the https filter.
    expect(filters).toContainEqual({
      autoVerify: false,
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      data: [{ 'android:scheme': 'brandedapp' }],
    });
    const urlTypes = ios(built().dir).info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('brandedapp');
  });
});

/**
 * Keeps a filter if any of its data entries has the https scheme, so the custom scheme's filter
 * drops out.
 */
const httpsFilters = async (built: Built) =>
  (await android(built.dir)).intentFilters.filter((filter) =>
    filter.data.some((data) => data['android:scheme'] === 'https'),
  );

describe('web links', () => {
  it('open the app from the https web origin in a build that sets one', async () => {
    // The full list is compared, so a second https filter or another host would fail as well.
    expect(await httpsFilters(prod)).toEqual([
      {
        autoVerify: true,
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ 'android:scheme': 'https', 'android:host': 'book.kates.example' }],
      },
    ]);
    // The iOS side of the same claim: the host alone, without its scheme, after the applinks
    // prefix.
    expect(ios(prod.dir).entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:book.kates.example',
    ]);
  });

  it('are not claimed by a build on the sandbox default', async () => {
    expect(await httpsFilters(qa)).toEqual([]);
    expect(ios(qa.dir).entitlements['com.apple.developer.associated-domains']).toBeUndefined();
  });
});

describe('over-the-air updates', () => {
  // QA sets no update address, so it is expected to be the sandbox origin followed by
  // /updates/manifest. The runtime is the plain app version in QA, and the version with the build
  // number in brackets under Prod's nativeVersion policy.
  it.each([
    ['QA', () => qa, `http://${SANDBOX_HOST}:4010/updates/manifest`, '1.0.0'],
    ['Prod', () => prod, PROD.UPDATES_URL, '1.0.0(1)'],
  ])('are on in %s, from the address, for the runtime version', async (_, built, url, runtime) => {
    const project = await android(built().dir);
    // Android metadata holds text, hence the string here and the real boolean in the iOS check.
    expect(project.metaData('ENABLED')).toBe('true');
    expect(project.metaData('EXPO_UPDATE_URL')).toBe(url);
    expect(project.metaData('EXPO_RUNTIME_VERSION')).toBe(runtime);
    // The app's own update layer checks; the native side only launches what is installed.
    expect(project.metaData('EXPO_UPDATES_CHECK_ON_LAUNCH')).toBe('NEVER');
    const { expo } = ios(built().dir);
    expect(expo).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: url,
      EXUpdatesRuntimeVersion: runtime,
      EXUpdatesCheckOnLaunch: 'NEVER',
    });
  });

  it('take only signed updates in Prod', async () => {
    // Line breaks are removed on both sides, as XML and plist files may store them differently;
    // everything else in the certificate has to match.
    const certificate = read(ROOT, CERTIFICATE).replace(/\r?\n/g, '');
    const project = await android(prod.dir);
    expect(project.metaData('CODE_SIGNING_CERTIFICATE')?.replace(/\r?\n/g, '')).toBe(certificate);
    expect(String(ios(prod.dir).expo.EXUpdatesCodeSigningCertificate).replace(/\r?\n/g, '')).toBe(
      certificate,
    );
  });
});

describe('plain http', () => {
  it('reaches the sandbox host only, in QA', async () => {
    const project = await android(qa.dir);
    expect(project.application['android:networkSecurityConfig']).toBe(
      '@xml/network_security_config',
    );
    const config = read(qa.dir, 'android/app/src/main/res/xml/network_security_config.xml');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Collects the host of each domain entry, so an additional exception fails the test even
    // though the expected one is there.
    expect(
      [...config.matchAll(/<domain [^>]*>([^<]*)<\/domain>/g)].map(([, host]) => host),
    ).toEqual([SANDBOX_HOST]);
    expect(config).toContain(`<domain includeSubdomains="false">${SANDBOX_HOST}</domain>`);
    // Debug builds keep loading their JavaScript from Metro over http.
    expect(read(qa.dir, 'android/app/src/debug/res/xml/network_security_config.xml')).toContain(
      '<base-config cleartextTrafficPermitted="true" />',
    );
    // The exact comparison also rules out extra keys, so the sandbox host is the single named
    // exception.
    expect(ios(qa.dir).info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        [SANDBOX_HOST]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('reaches no host in Prod', async () => {
    const project = await android(prod.dir);
    // With neither attribute set, Android's own default applies, which refuses plain http for apps
    // that target Android 9 or later.
    expect(project.application['android:networkSecurityConfig']).toBeUndefined();
    expect(project.application['android:usesCleartextTraffic']).toBeUndefined();
    // The QA build writes its network rules under both variants, so both have to be free of them
    // here.
    for (const variant of ['main', 'debug']) {
      expect(existsSync(path.join(prod.dir, `android/app/src/${variant}/res/xml`))).toBe(false);
    }
    expect(ios(prod.dir).info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });
});

describe('crash reports', () => {
  it.each([
    ['QA', () => qa, false],
    ['Prod', () => prod, true],
  ])('upload source maps from a %s build only when asked', async (_, built, uploads) => {
    const project = await android(built().dir);
    expect(project.buildGradle).toContain('sentry.gradle.kts');
    // The upload script is part of both builds, and this line switches it off. The expectation is
    // therefore inverted: QA, with uploads false, has to contain it and Prod must not.
    expect(
      project.buildGradle.includes('shouldSentryAutoUploadGeneral = { -> return false }'),
    ).toBe(!uploads);
    const xcode = ios(built().dir).project;
    expect(xcode).toContain('sentry-xcode.sh');
    expect(xcode.includes('export SENTRY_DISABLE_AUTO_UPLOAD=true')).toBe(!uploads);
    // Holds for both builds: the upload token must not be written into the generated project, even
    // when uploads are on.
    expect(read(built().dir, 'ios/sentry.properties')).not.toMatch(/auth\.token=/);
  });
});
