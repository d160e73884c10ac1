// The files a web origin serves so that phones open its links in the app: Apple's
// apple-app-site-association (universal links) and Android's assetlinks.json (verified app links).
// Each is written only when its settings are given: the Apple team id, the signing certificates'
// SHA-256 fingerprints.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { PhoneBuildSettings } from '../app.config';

export interface AppLinkFile {
  /** Where the origin serves it, relative to the web root. */
  path: string;
  content: string;
}

type AppLinkSettings = Pick<
  PhoneBuildSettings,
  'iosBundleId' | 'androidPackage' | 'appleTeamId' | 'androidCertFingerprints'
>;

export function appLinkFiles(settings: AppLinkSettings): AppLinkFile[] {
  const files: AppLinkFile[] = [];
  if (settings.appleTeamId !== '') {
    const association = {
      applinks: {
        // Every page of the booking site is a screen of the app.
        details: [
          {
            appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`],
            components: [{ '/': '*' }],
          },
        ],
      },
    };
    files.push({
      path: '.well-known/apple-app-site-association',
      content: `${JSON.stringify(association, null, 2)}\n`,
    });
  }
  if (settings.androidCertFingerprints.length > 0) {
    const statements = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.androidPackage,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ];
    files.push({
      path: '.well-known/assetlinks.json',
      content: `${JSON.stringify(statements, null, 2)}\n`,
    });
  }
  return files;
}

/** Writes the app-link files below the web root; returns the paths written. */
export function writeAppLinkFiles(root: string, settings: AppLinkSettings): string[] {
  return appLinkFiles(settings).map((file) => {
    const target = path.join(root, file.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, file.content);
    return file.path;
  });
}
