// The native host starts the root under its registered name and hands it the host's three inputs
// as initial properties. Expo's templates start "main" with none. The inputs are written as data
// (Android string resources, iOS Info.plist keys) that the native code reads, so no setting ever
// becomes source code.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  IOSConfig,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
  withMainActivity,
  withStringsXml,
  XML,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface HostLaunch {
  /** The name the root registers under. */
  appName: string;
  /** The initial properties, by name: businessId, env, displayName. */
  inputs: Record<string, string>;
}

const androidResource = (input: string) =>
  `branded_${input.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}`;
const infoPlistKey = (input: string) => `Branded${input[0]?.toUpperCase() ?? ''}${input.slice(1)}`;

/**
 * Replaces exactly one occurrence, so that a changed template fails the build loudly; a file that
 * already holds the replacement (a prebuild without --clean) stays as it is.
 */
function replaceOnce(source: string, search: string, replacement: string, file: string): string {
  if (source.includes(replacement)) return source;
  const at = source.indexOf(search);
  if (at === -1 || source.indexOf(search, at + 1) !== -1) {
    throw new Error(`withHostLaunch: ${file} no longer holds "${search}" exactly once`);
  }
  return source.slice(0, at) + replacement + source.slice(at + search.length);
}

const withAndroidHostLaunch: ConfigPlugin<HostLaunch> = (config, { appName, inputs }) => {
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      Object.entries(inputs).map(([input, value]) => ({
        // Expo's writer escapes translatable strings only; these are not translated.
        $: { name: androidResource(input), translatable: 'false' },
        _: XML.escapeAndroidString(value),
      })),
      mod.modResults,
    );
    return mod;
  });
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withHostLaunch: MainActivity is not Kotlin');
    let source = mod.modResults.contents;
    source = replaceOnce(
      source,
      'override fun getMainComponentName(): String = "main"',
      `override fun getMainComponentName(): String = ${JSON.stringify(appName)}`,
      'MainActivity.kt',
    );
    const props = Object.keys(inputs)
      .map(
        (input) =>
          `                putString("${input}", activity.getString(R.string.${androidResource(input)}))`,
      )
      .join('\n');
    source = replaceOnce(
      source,
      '          ){})',
      [
        '          ){',
        "            // The host inputs (the build's settings, in res/values/strings.xml) as the root's",
        '            // initial properties.',
        '            override fun getLaunchOptions(): Bundle {',
        '              val activity = this@MainActivity',
        '              return Bundle().apply {',
        props,
        '              }',
        '            }',
        '          })',
      ].join('\n'),
      'MainActivity.kt',
    );
    mod.modResults.contents = source;
    return mod;
  });
};

const withIosHostLaunch: ConfigPlugin<HostLaunch> = (config, { appName, inputs }) => {
  config = withInfoPlist(config, (mod) => {
    for (const [input, value] of Object.entries(inputs))
      mod.modResults[infoPlistKey(input)] = value;
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift')
      throw new Error('withHostLaunch: AppDelegate is not Swift');
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      '  var reactNativeFactory: RCTReactNativeFactory?\n',
      [
        '  var reactNativeFactory: RCTReactNativeFactory?',
        '',
        '  // The name the root registers under; the scene delegate starts it.',
        `  var reactNativeFactoryModuleName: String { ${JSON.stringify(appName)} }`,
        '',
      ].join('\n'),
      'AppDelegate.swift',
    );
    return mod;
  });
  // The scene delegate starts React Native with its initial properties; no mod of Expo's edits it.
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = path.join(
        IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot),
        'SceneDelegate.swift',
      );
      if (!existsSync(file)) throw new Error(`withHostLaunch: no ${file}`);
      const props = Object.keys(inputs)
        .map((input) => `      "${input}": info["${infoPlistKey(input)}"] as? String ?? "",`)
        .join('\n');
      const source = replaceOnce(
        readFileSync(file, 'utf8'),
        '  // Extension point for config plugins.\n',
        [
          '  // Extension point for config plugins.',
          '',
          "  // The host inputs (the build's settings, in Info.plist) as the root's initial properties.",
          '  override var initialProperties: [AnyHashable: Any]? {',
          '    let info = Bundle.main.infoDictionary ?? [:]',
          '    return [',
          props,
          '    ]',
          '  }',
          '',
        ].join('\n'),
        'SceneDelegate.swift',
      );
      writeFileSync(file, source);
      return mod;
    },
  ]);
};

const withHostLaunch: ConfigPlugin<HostLaunch> = (config, props) => {
  // The names become identifiers in native code: letters only.
  for (const input of Object.keys(props.inputs)) {
    if (!/^[a-zA-Z]+$/.test(input)) throw new Error(`withHostLaunch: unusable input name ${input}`);
  }
  if (!/^[a-zA-Z][a-zA-Z0-9]*$/.test(props.appName)) {
    throw new Error(`withHostLaunch: unusable app name ${props.appName}`);
  }
  return withIosHostLaunch(withAndroidHostLaunch(config, props), props);
};

export default withHostLaunch;
