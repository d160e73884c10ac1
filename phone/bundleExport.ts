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
