/**
 * The phone build's checks: what `expo prebuild` writes, and the exported phone bundles started in
 * Node. They build real artefacts (minutes, not seconds), so they run apart from `npx jest`.
 * @type {import('jest').Config}
 */
module.exports = {
  displayName: 'phone',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/phone/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // Building a bundle or a native project takes a while, the more so on a loaded machine.
  testTimeout: 600_000,
};
