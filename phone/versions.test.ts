// Expo lists, for its SDK, the version range of every native library it was built and tested
// with (node_modules/expo/bundledNativeModules.json); `npx expo install --fix` moves packages there.
// A version outside that range may build and still fail on a phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The semver the lock file installs for the tools (npm's own rules for ranges).
const semver = require('semver') as { satisfies(version: string, range: string): boolean };

const ROOT = path.resolve(__dirname, '..');
const readJSON = <T>(file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8')) as T;

const expoRanges = readJSON<Record<string, string>>('node_modules/expo/bundledNativeModules.json');
const manifest =
  readJSON<Record<'dependencies' | 'devDependencies', Record<string, string>>>('package.json');
const lock = readJSON<{ packages: Record<string, { version?: string }> }>('package-lock.json');

const listed = Object.entries({ ...manifest.dependencies, ...manifest.devDependencies }).filter(
  ([name]) => name in expoRanges,
);

describe("the versions Expo's SDK lists", () => {
  it.each(listed)('%s (%s) is locked at a version inside the range', (name, declared) => {
    const locked = lock.packages[`node_modules/${name}`]?.version ?? 'not locked';
    const range = expoRanges[name] ?? '';
    expect({ name, locked, range, declared, inRange: semver.satisfies(locked, range) }).toEqual({
      name,
      locked,
      range,
      declared,
      inRange: true,
    });
    // package.json admits what the lock file installs, so an install keeps it.
    expect(semver.satisfies(locked, declared)).toBe(true);
  });
});
