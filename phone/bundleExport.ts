// Exports the phone JavaScript bundle the way a release build embeds it (`expo export`), into a
// folder outside the project, and finds the bundle file it wrote.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

export type PhonePlatform = 'android' | 'ios';

const ROOT = path.resolve(__dirname, '..');

export interface ExportOptions {
  /** Hermes bytecode (.hbc) as a release build ships it, or plain JavaScript to run in Node. */
  bytecode: boolean;
  /** Build settings for the export (SANDBOX_ORIGIN, BRANDED_BUSINESS_ID ...). */
  settings?: Record<string, string>;
}

export interface PhoneBundle {
  /** The bundle file. */
  file: string;
  /** Removes the export. */
  remove(): void;
}

/** Exports one platform's bundle into a temporary folder. */
export async function exportPhoneBundle(
  platform: PhonePlatform,
  { bytecode, settings = {} }: ExportOptions,
): Promise<PhoneBundle> {
  const outputDir = mkdtempSync(path.join(tmpdir(), `phone-${platform}-`));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  if (!bytecode) args.push('--no-bytecode');
  await promisify(execFile)('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  const remove = () => rmSync(outputDir, { recursive: true, force: true });
  const bundleDir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(bundleDir).find((file) => /\.(hbc|js)$/.test(file));
  if (bundle === undefined) {
    remove();
    throw new Error(`expo export wrote no ${platform} bundle`);
  }
  return { file: path.join(bundleDir, bundle), remove };
}

/** The public app config a native build embeds for expo-constants, for the given settings. */
export async function publicAppConfig(
  settings: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'public', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Record<string, unknown>;
}

/** Hermes bytecode files begin with these bytes (the format's magic number, little-endian). */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Compiles an exported JavaScript bundle to Hermes bytecode with the compiler React Native ships,
 * as the native release builds do (optimised), and returns the bytecode's path next to it.
 */
export async function compileToBytecode(bundleFile: string): Promise<string> {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as 'linux' | 'darwin' | 'win32'
  ];
  if (folder === undefined) throw new Error(`no Hermes compiler for ${process.platform}`);
  const compiler = path.join(
    path.dirname(require.resolve('hermes-compiler/package.json')),
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  const output = bundleFile.replace(/\.js$/, '.hbc');
  await promisify(execFile)(compiler, ['-O', '-emit-binary', '-w', '-out', output, bundleFile], {
    maxBuffer: 64 * 1024 * 1024,
  });
  return output;
}
