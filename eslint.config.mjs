import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = ['booking', 'checkout', 'appointments', 'home', 'branches', 'account', 'staff', 'gallery'];
const uiFolders = ['components', 'navigation', ...features];

export default tseslint.config(
  {
    ignores: ['eslint.config.mjs', 'buildSettings.js', 'node_modules/', 'dist/', '.expo/', 'test-results/', 'playwright-report/', 'coverage/', '*.config.js', 'babel.config.js', 'expo-env.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // Pure layers never reach into screens, components or navigation.
            ...['api', 'i18n', 'theme', 'analytics'].map((from) => ({
              target: `./src/${from}`,
              from: uiFolders.map((f) => `./src/${f}`),
              message: 'Pure layers import no component, screen or navigation.',
            })),
            {
              target: './src/platform',
              from: [...uiFolders, 'api', 'analytics', 'i18n', 'theme'].map((f) => `./src/${f}`),
              message: 'Platform layers import nothing from the feature folders.',
            },
            {
              target: './src/platform',
              from: './src/app',
              except: ['./settings.ts'],
              message: 'Platform layers read only the build settings from the app folder.',
            },
            {
              target: './sandbox',
              from: './src',
              except: [],
              message: 'The sandbox is a separate server; only its contract tests may import the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['sandbox/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['sandbox/**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts', 'jest.setup.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
