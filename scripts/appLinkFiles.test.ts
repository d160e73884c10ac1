import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readPhoneBuildSettings } from '../app.config';
import { appLinkFiles, writeAppLinkFiles } from './appLinkFiles';

const FINGERPRINT = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

const settingsFrom = (variables: Record<string, string>) =>
  readPhoneBuildSettings({ BRANDED_ENV: 'Prod', ...variables });

describe('app-link files', () => {
  it('lets the app with the team and bundle id open every page of the origin', () => {
    const [file] = appLinkFiles(
      settingsFrom({ APPLE_TEAM_ID: 'AB12CD34EF', IOS_BUNDLE_ID: 'com.salon.app' }),
    );
    expect(file?.path).toBe('.well-known/apple-app-site-association');
    expect(JSON.parse(file?.content ?? '')).toEqual({
      applinks: { details: [{ appIDs: ['AB12CD34EF.com.salon.app'], components: [{ '/': '*' }] }] },
    });
  });

  it('names the package and every signing certificate, in capitals', () => {
    const [file] = appLinkFiles(
      settingsFrom({
        ANDROID_PACKAGE: 'com.salon.app',
        ANDROID_CERT_SHA256: ` ${FINGERPRINT.toLowerCase()} ,${FINGERPRINT.replace('00', 'FF')}`,
      }),
    );
    expect(file?.path).toBe('.well-known/assetlinks.json');
    expect(JSON.parse(file?.content ?? '')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.salon.app',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT.replace('00', 'FF')],
        },
      },
    ]);
  });

  it('writes only the files whose settings are given', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'app-links-'));
    try {
      expect(writeAppLinkFiles(root, settingsFrom({}))).toEqual([]);
      expect(readdirSync(root)).toEqual([]);
      expect(writeAppLinkFiles(root, settingsFrom({ ANDROID_CERT_SHA256: FINGERPRINT }))).toEqual([
        '.well-known/assetlinks.json',
      ]);
      expect(readdirSync(path.join(root, '.well-known'))).toEqual(['assetlinks.json']);
      expect(readFileSync(path.join(root, '.well-known/assetlinks.json'), 'utf8')).toContain(
        FINGERPRINT,
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    ['APPLE_TEAM_ID', 'ab12cd34ef'],
    ['APPLE_TEAM_ID', 'AB12CD34EF"]}'],
    ['ANDROID_CERT_SHA256', 'AB:CD'],
    ['ANDROID_CERT_SHA256', `${FINGERPRINT}"`],
  ])('refuses a malformed %s (%s)', (name, value) => {
    expect(() => settingsFrom({ [name]: value })).toThrow(name);
  });
});
