// Plain http for one host only: a QA build reaches the sandbox on the developer's machine, which
// speaks http. Android's network security config and an iOS App Transport Security exception
// allow that host and no other; a build without a host (Prod) allows plain http nowhere.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

export interface ClearText {
  /** The one host plain http may reach; empty: none. */
  host: string;
}

const CONFIG_NAME = 'network_security_config';

/** Release builds: https everywhere but the sandbox's host. */
const releaseConfig = (host: string) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');

/**
 * Debug builds load their JavaScript from Metro over http, which the template allows with
 * usesCleartextTraffic; a network security config overrides that attribute, so debug builds get
 * one of their own that keeps it.
 */
const debugConfig = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

const withAndroidClearText: ConfigPlugin<ClearText> = (config, { host }) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    if (host === '') delete application.$['android:networkSecurityConfig'];
    else application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  if (host === '') return config;
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const files: [string, string][] = [
        ['main', releaseConfig(host)],
        ['debug', debugConfig],
        ['debugOptimized', debugConfig],
      ];
      for (const [variant, content] of files) {
        const folder = path.join(app, variant, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), content);
      }
      return mod;
    },
  ]);
};

type TransportSecurity = {
  NSAllowsArbitraryLoads?: boolean;
  NSAllowsLocalNetworking?: boolean;
  NSExceptionDomains?: Record<string, Record<string, boolean>>;
};

const withIosClearText: ConfigPlugin<ClearText> = (config, { host }) =>
  withInfoPlist(config, (mod) => {
    const security: TransportSecurity = {
      ...(mod.modResults.NSAppTransportSecurity as TransportSecurity | undefined),
      NSAllowsArbitraryLoads: false,
    };
    if (host === '') {
      // Expo's template allows plain http on the local network (for Metro): not in this build.
      delete security.NSAllowsLocalNetworking;
      delete security.NSExceptionDomains;
    } else {
      // By name, and by IP address from iOS 17; before, local addresses fall under the template's
      // NSAllowsLocalNetworking, which stays for QA builds.
      security.NSExceptionDomains = {
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      };
    }
    mod.modResults.NSAppTransportSecurity = security;
    return mod;
  });

const withSandboxClearText: ConfigPlugin<ClearText> = (config, props) => {
  if (props.host !== '' && !/^[a-z0-9.:-]+$/.test(props.host)) {
    throw new Error(`withSandboxClearText: unusable host ${props.host}`);
  }
  return withIosClearText(withAndroidClearText(config, props), props);
};

export default withSandboxClearText;
