import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A test update server speaking the expo-updates protocol (version 1, answering version-0 clients
 * too) at /updates/manifest, so that a QA build whose update address points here downloads and
 * installs over the air. It serves one update: the `expo export` folder it is given, or else a
 * small built-in test update for the runtime version "sandbox-test" only, which no real build
 * declares, so that a phone is never handed logic that is not the app's.
 */

type Platform = 'ios' | 'android';

interface ServedAsset {
  key: string;
  contentType: string;
  fileExtension?: string;
  body: Buffer;
}

/** One update, per platform, as this server hands it out. */
export interface ServedUpdate {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  mandatory: boolean;
  /** The launch asset (the JavaScript bundle) and further assets of each platform. */
  platforms: Partial<Record<Platform, { launchAsset: ServedAsset; assets: ServedAsset[] }>>;
}

export const TEST_UPDATE_RUNTIME_VERSION = 'sandbox-test';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  json: 'application/json',
};

function sha256Base64Url(body: Buffer): string {
  return createHash('sha256').update(body).digest('base64url');
}

/** A UUID made from the first bytes of a digest, so that the same content keeps its id. */
function uuidOf(digest: Buffer): string {
  const hex = digest.subarray(0, 16).toString('hex');
  // Version 4 and variant bits, as the clients check the id's form.
  const variant = ((parseInt(hex[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

const TEST_BUNDLE = Buffer.from(
  "// The sandbox's built-in test update: it proves the download, it holds none of the app.\n",
);

/** The built-in test update: mandatory, with one small launch asset for each platform. */
export function builtInTestUpdate(): ServedUpdate {
  const launchAsset = {
    key: 'sandbox-test-bundle',
    contentType: 'application/javascript',
    body: TEST_BUNDLE,
  };
  return {
    id: uuidOf(createHash('sha256').update(TEST_BUNDLE).digest()),
    createdAt: '2030-01-01T00:00:00.000Z',
    runtimeVersion: TEST_UPDATE_RUNTIME_VERSION,
    mandatory: true,
    platforms: {
      ios: { launchAsset, assets: [] },
      android: { launchAsset, assets: [] },
    },
  };
}

interface ExportMetadata {
  fileMetadata?: Partial<
    Record<Platform, { bundle?: string; assets?: { path?: string; ext?: string }[] }>
  >;
}

/**
 * The update in a folder written by `npx expo export --platform ios --platform android`: its
 * metadata.json names each platform's bundle and assets; only those files are ever served.
 */
export function updateFromExport(
  folder: string,
  runtimeVersion: string,
  mandatory = false,
): ServedUpdate {
  const root = path.resolve(folder);
  const metadataFile = path.join(root, 'metadata.json');
  const metadataText = readFileSync(metadataFile);
  const metadata = JSON.parse(metadataText.toString('utf8')) as ExportMetadata;
  const read = (relative: string): Buffer => {
    const file = path.resolve(root, relative);
    if (!file.startsWith(root + path.sep)) {
      throw new Error(`${relative} lies outside the update folder`);
    }
    return readFileSync(file);
  };
  const keyOf = (body: Buffer) => createHash('md5').update(body).digest('hex');

  const platforms: ServedUpdate['platforms'] = {};
  for (const platform of ['ios', 'android'] as const) {
    const files = metadata.fileMetadata?.[platform];
    if (!files?.bundle) continue;
    const bundle = read(files.bundle);
    platforms[platform] = {
      launchAsset: { key: keyOf(bundle), contentType: 'application/javascript', body: bundle },
      assets: (files.assets ?? []).flatMap((asset) => {
        if (!asset.path) return [];
        const body = read(asset.path);
        const ext = (asset.ext ?? '').replace(/[^a-z0-9]/gi, '');
        return [
          {
            key: keyOf(body),
            contentType: MIME_TYPES[ext.toLowerCase()] ?? 'application/octet-stream',
            ...(ext ? { fileExtension: `.${ext}` } : {}),
            body,
          },
        ];
      }),
    };
  }
  if (Object.keys(platforms).length === 0) {
    throw new Error(`${metadataFile} names no ios or android bundle`);
  }
  return {
    // A new export is a new update; the same export keeps its id across sandbox restarts.
    id: uuidOf(createHash('sha256').update(metadataText).update(runtimeVersion).digest()),
    createdAt: statSync(metadataFile).mtime.toISOString(),
    runtimeVersion,
    mandatory,
    platforms,
  };
}

/**
 * The update from the sandbox's environment: SANDBOX_UPDATE_DIR (an `expo export` folder) made
 * for SANDBOX_UPDATE_RUNTIME_VERSION, mandatory when SANDBOX_UPDATE_MANDATORY is "1" or "true";
 * the built-in test update when no folder is given.
 */
export function updateFromEnvironment(variables: Record<string, string | undefined>): ServedUpdate {
  const folder = variables.SANDBOX_UPDATE_DIR;
  if (!folder) return builtInTestUpdate();
  const runtimeVersion = variables.SANDBOX_UPDATE_RUNTIME_VERSION;
  if (!runtimeVersion) {
    throw new Error('SANDBOX_UPDATE_DIR needs SANDBOX_UPDATE_RUNTIME_VERSION: the build it is for');
  }
  const mandatory = /^(1|true)$/i.test(variables.SANDBOX_UPDATE_MANDATORY ?? '');
  return updateFromExport(folder, runtimeVersion, mandatory);
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

function protocolError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).header('expo-protocol-version', '1').send({ error: message });
}

/** What a client accepts, in the order this server prefers: multipart, then the manifest alone. */
function answerForm(accept: string | undefined): 'multipart' | 'json' | undefined {
  if (accept === undefined) return 'multipart';
  const types = accept.split(',').map((part) => part.split(';')[0]?.trim().toLowerCase());
  if (types.some((type) => type === 'multipart/mixed' || type === '*/*')) return 'multipart';
  if (types.some((type) => type === 'application/expo+json' || type === 'application/json')) {
    return 'json';
  }
  return undefined;
}

function multipartBody(parts: { name: string; body: string }[]): {
  boundary: string;
  body: string;
} {
  const boundary = `sandbox-${randomBytes(12).toString('hex')}`;
  const body =
    parts
      .map(
        ({ name, body: text }) =>
          `--${boundary}\r\ncontent-type: application/json; charset=utf-8\r\n` +
          `content-disposition: form-data; name="${name}"\r\n\r\n${text}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { boundary, body };
}

export function registerUpdateRoutes(
  app: FastifyInstance,
  update: ServedUpdate = updateFromEnvironment(process.env),
): void {
  const assets = new Map<string, ServedAsset>();
  for (const files of Object.values(update.platforms)) {
    for (const asset of [files.launchAsset, ...files.assets]) assets.set(asset.key, asset);
  }

  app.get('/updates/manifest', (request, reply) => {
    const platform = headerText(request, 'expo-platform');
    if (platform !== 'ios' && platform !== 'android') {
      return protocolError(reply, 400, 'expo-platform must be "ios" or "android"');
    }
    const runtimeVersion = headerText(request, 'expo-runtime-version');
    if (runtimeVersion === undefined) {
      return protocolError(reply, 400, 'expo-runtime-version is missing');
    }
    if (headerText(request, 'expo-expect-signature') !== undefined) {
      return protocolError(reply, 400, 'This test update server does not sign its manifests');
    }
    const form = answerForm(headerText(request, 'accept'));
    if (form === undefined) {
      return protocolError(reply, 406, 'Accept multipart/mixed or application/expo+json');
    }
    const protocolVersion = headerText(request, 'expo-protocol-version') === '0' ? 0 : 1;
    const files = update.platforms[platform];
    const current = headerText(request, 'expo-current-update-id');
    const noUpdate =
      files === undefined ||
      runtimeVersion !== update.runtimeVersion ||
      current?.toLowerCase() === update.id;
    reply
      .header('expo-protocol-version', String(protocolVersion))
      .header('expo-sfv-version', '0')
      .header('cache-control', 'private, max-age=0');
    if (noUpdate) {
      // Version 0 of the protocol has no "nothing new" answer.
      return protocolVersion === 0
        ? protocolError(reply, 404, 'No update for this runtime version and platform')
        : reply.code(204).send();
    }

    // Asset addresses follow the address the phone used to reach the sandbox (its LAN address).
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    const describe = ({ key, contentType, fileExtension, body }: ServedAsset) => ({
      hash: sha256Base64Url(body),
      key,
      contentType,
      ...(fileExtension === undefined ? {} : { fileExtension }),
      url: `${origin}/updates/assets/${encodeURIComponent(key)}`,
    });
    const manifest = JSON.stringify({
      id: update.id,
      createdAt: update.createdAt,
      runtimeVersion: update.runtimeVersion,
      launchAsset: describe(files.launchAsset),
      assets: files.assets.map(describe),
      // Metadata values are text in the protocol; the app also reads `extra`.
      metadata: update.mandatory ? { mandatory: 'true' } : {},
      extra: { mandatory: update.mandatory },
    });
    if (form === 'json') {
      return reply.type('application/expo+json').send(manifest);
    }
    const { boundary, body } = multipartBody([
      { name: 'manifest', body: manifest },
      { name: 'extensions', body: JSON.stringify({ assetRequestHeaders: {} }) },
    ]);
    return reply.type(`multipart/mixed; boundary=${boundary}`).send(body);
  });

  app.get<{ Params: { key: string } }>('/updates/assets/:key', (request, reply) => {
    const asset = assets.get(request.params.key);
    if (!asset) return reply.code(404).send({ error: 'No such asset' });
    return reply
      .type(asset.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(asset.body);
  });
}
