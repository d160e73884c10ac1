// @fastify/static (loaded by the sandbox) requires an ES-module-only package Jest cannot load; the
// sandbox never serves downloads.
jest.mock('content-disposition', () => ({ create: () => 'inline' }));

import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';

import { buildServer } from '../server';
import {
  registerUpdateRoutes,
  TEST_UPDATE_RUNTIME_VERSION,
  updateFromEnvironment,
  updateFromExport,
} from './updates';

interface Asset {
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
  url: string;
}
interface Manifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: Asset;
  assets: Asset[];
  metadata: Record<string, string>;
  extra: { mandatory?: boolean };
}

/** The headers expo-updates sends with its manifest request. */
function clientHeaders(runtimeVersion: string, platform = 'android') {
  return {
    accept: 'multipart/mixed,application/expo+json,application/json',
    'expo-platform': platform,
    'expo-protocol-version': '1',
    'expo-runtime-version': runtimeVersion,
    host: '192.168.1.20:4010',
  };
}

/** The parts of a multipart/mixed answer by their form-data name. */
function partsOf(answer: LightMyRequestResponse): Record<string, string> {
  const boundary = /boundary=([^;]+)/.exec(String(answer.headers['content-type']))?.[1];
  expect(boundary).toBeDefined();
  const parts: Record<string, string> = {};
  for (const chunk of answer.body.split(`--${boundary}`).slice(1, -1)) {
    const [head = '', body = ''] = chunk.split('\r\n\r\n');
    const name = /name="([^"]+)"/.exec(head)?.[1];
    if (name) parts[name] = body.replace(/\r\n$/, '');
  }
  expect(answer.body.trimEnd().endsWith(`--${boundary}--`)).toBe(true);
  return parts;
}

const sha256 = (body: Buffer) => createHash('sha256').update(body).digest('base64url');

/** Fetches an asset the way the phone would, at the address the manifest gives. */
async function download(app: FastifyInstance, asset: Asset) {
  const url = new URL(asset.url);
  expect(url.host).toBe('192.168.1.20:4010');
  const answer = await app.inject({ method: 'GET', url: url.pathname });
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toContain(asset.contentType);
  expect(sha256(answer.rawPayload)).toBe(asset.hash);
  return answer.rawPayload;
}

describe("the sandbox's update manifest", () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = buildServer();
  });
  afterEach(() => app.close());

  it('hands the built-in test update, mandatory, as a protocol manifest with its checked bundle', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/updates/manifest',
      headers: clientHeaders(TEST_UPDATE_RUNTIME_VERSION),
    });

    expect(answer.statusCode).toBe(200);
    expect(answer.headers).toMatchObject({
      'expo-protocol-version': '1',
      'expo-sfv-version': '0',
      'cache-control': 'private, max-age=0',
    });
    expect(answer.headers['content-type']).toMatch(/^multipart\/mixed; boundary=/);
    const parts = partsOf(answer);
    expect(JSON.parse(parts.extensions ?? '')).toEqual({ assetRequestHeaders: {} });
    const manifest = JSON.parse(parts.manifest ?? '') as Manifest;
    expect(manifest).toMatchObject({
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      runtimeVersion: TEST_UPDATE_RUNTIME_VERSION,
      launchAsset: { key: 'sandbox-test-bundle', contentType: 'application/javascript' },
      assets: [],
      metadata: { mandatory: 'true' },
      extra: { mandatory: true },
    });
    expect(new Date(manifest.createdAt).toISOString()).toBe(manifest.createdAt);
    expect((await download(app, manifest.launchAsset)).toString()).toContain('test update');

    // The same update, asked for again by a phone that already runs it, is nothing new.
    const again = await app.inject({
      method: 'GET',
      url: '/updates/manifest',
      headers: {
        ...clientHeaders(TEST_UPDATE_RUNTIME_VERSION, 'ios'),
        'expo-current-update-id': manifest.id,
      },
    });
    expect(again.statusCode).toBe(204);
  });

  it('has nothing for a real build, whose runtime version is its own', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/updates/manifest',
      headers: clientHeaders('1.0.0'),
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['expo-protocol-version']).toBe('1');
    expect(answer.body).toBe('');
  });

  it('gives the manifest alone to a client that takes no multipart answer', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/updates/manifest',
      headers: { ...clientHeaders(TEST_UPDATE_RUNTIME_VERSION), accept: 'application/expo+json' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('application/expo+json');
    expect(answer.json<Manifest>().runtimeVersion).toBe(TEST_UPDATE_RUNTIME_VERSION);
  });

  it.each([
    ['no platform', { 'expo-platform': '' }, 400],
    ['an unknown platform', { 'expo-platform': 'web' }, 400],
    ['no runtime version', { 'expo-runtime-version': '' }, 400],
    ['a signature it cannot give', { 'expo-expect-signature': 'sig, keyid="main"' }, 400],
    ['an answer form it does not make', { accept: 'text/html' }, 406],
  ])('refuses a request with %s', async (_name, headers, status) => {
    const answer = await app.inject({
      method: 'GET',
      url: '/updates/manifest',
      headers: { ...clientHeaders(TEST_UPDATE_RUNTIME_VERSION), ...headers },
    });
    expect(answer.statusCode).toBe(status);
  });
});

describe('an update from an expo export folder', () => {
  let folder: string;
  let app: FastifyInstance;

  function writeExport(files: Record<string, string>, metadata: object) {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      writeFileSync(path.join(folder, name), text);
    }
    writeFileSync(
      path.join(folder, 'metadata.json'),
      JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: metadata }),
    );
  }

  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'sandbox-update-'));
    writeExport(
      {
        '_expo/static/js/ios/index-1.hbc': 'ios bundle',
        '_expo/static/js/android/index-2.hbc': 'android bundle',
        'assets/0b1c': 'png bytes',
      },
      {
        ios: {
          bundle: '_expo/static/js/ios/index-1.hbc',
          assets: [{ path: 'assets/0b1c', ext: 'png' }],
        },
        android: { bundle: '_expo/static/js/android/index-2.hbc', assets: [] },
      },
    );
    writeFileSync(path.join(folder, 'secret.txt'), 'not listed');
    app = Fastify();
  });

  afterEach(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it("serves each platform's bundle and assets, and only the files its metadata lists", async () => {
    registerUpdateRoutes(app, updateFromExport(folder, '1.0.0', false));
    const manifests = [];
    for (const platform of ['ios', 'android']) {
      const answer = await app.inject({
        method: 'GET',
        url: '/updates/manifest',
        headers: clientHeaders('1.0.0', platform),
      });
      expect(answer.statusCode).toBe(200);
      manifests.push(JSON.parse(partsOf(answer).manifest ?? '') as Manifest);
    }
    const [ios, android] = manifests as [Manifest, Manifest];

    expect(ios.id).toBe(android.id);
    expect(ios).toMatchObject({
      runtimeVersion: '1.0.0',
      metadata: {},
      extra: { mandatory: false },
    });
    expect((await download(app, ios.launchAsset)).toString()).toBe('ios bundle');
    expect((await download(app, android.launchAsset)).toString()).toBe('android bundle');
    expect(ios.assets).toEqual([
      expect.objectContaining({ contentType: 'image/png', fileExtension: '.png' }),
    ]);
    expect((await download(app, ios.assets[0]!)).toString()).toBe('png bytes');
    expect(android.assets).toEqual([]);

    for (const url of ['/updates/assets/secret.txt', '/updates/assets/..%2Fsecret.txt']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('gives a new export a new id', () => {
    const first = updateFromExport(folder, '1.0.0');
    writeExport(
      { '_expo/static/js/ios/index-3.hbc': 'newer' },
      { ios: { bundle: '_expo/static/js/ios/index-3.hbc' } },
    );
    expect(updateFromExport(folder, '1.0.0').id).not.toBe(first.id);
    expect(updateFromExport(folder, '1.0.0').id).toBe(updateFromExport(folder, '1.0.0').id);
  });

  it('refuses metadata that reaches outside the folder', () => {
    writeExport({}, { ios: { bundle: '../elsewhere.js' } });
    expect(() => updateFromExport(folder, '1.0.0')).toThrow(/outside the update folder/);
  });

  it.each([
    ['the built-in test update without a folder', () => ({}), TEST_UPDATE_RUNTIME_VERSION, true],
    [
      'a mandatory folder',
      (dir: string) => ({
        SANDBOX_UPDATE_DIR: dir,
        SANDBOX_UPDATE_RUNTIME_VERSION: '2.0.0',
        SANDBOX_UPDATE_MANDATORY: 'true',
      }),
      '2.0.0',
      true,
    ],
    [
      'an optional folder',
      (dir: string) => ({ SANDBOX_UPDATE_DIR: dir, SANDBOX_UPDATE_RUNTIME_VERSION: '2.0.0' }),
      '2.0.0',
      false,
    ],
  ])('reads %s from the environment', (_name, variables, runtimeVersion, mandatory) => {
    expect(updateFromEnvironment(variables(folder))).toMatchObject({ runtimeVersion, mandatory });
  });

  it('needs the runtime version the folder was made for', () => {
    expect(() => updateFromEnvironment({ SANDBOX_UPDATE_DIR: folder })).toThrow(
      /SANDBOX_UPDATE_RUNTIME_VERSION/,
    );
  });
});
