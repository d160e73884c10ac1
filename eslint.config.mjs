import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = [
  'booking',
  'checkout',
  'appointments',
  'home',
  'branches',
  'account',
  'staff',
  'gallery',
];
const uiFolders = ['components', 'navigation', ...features];
const nativeSDKs = [
  '@sentry/react-native',
  'react-native-webview',
  'expo-updates',
  'react-native-keychain',
  '@stripe/stripe-react-native',
  'expo-calendar',
];

/**
 * The import boundaries. `platformUI`: a platform layer's own drawn form (the browser's card
 * form) may use the app's components, theme, texts and configuration, never a feature.
 */
function boundaryZones({ platformUI = false } = {}) {
  return [
    // Pure layers never reach into screens, components or navigation.
    ...['api', 'i18n', 'theme', 'analytics'].map((from) => ({
      target: `./src/${from}`,
      from: uiFolders.map((f) => `./src/${f}`),
      message: 'Pure layers import no component, screen or navigation.',
    })),
    {
      target: './src/platform',
      from: (platformUI
        ? [...features, 'navigation', 'api', 'analytics']
        : [...uiFolders, 'api', 'analytics', 'i18n', 'theme']
      ).map((f) => `./src/${f}`),
      message: 'Platform layers import nothing from the feature folders.',
    },
    {
      target: './src/platform',
      from: './src/state',
      except: platformUI
        ? ['./settings.ts', './config.ts', './env.ts', './GlobalContext.tsx', './appState.ts']
        : ['./settings.ts'],
      message: 'Platform layers read only the build settings from the state folder.',
    },
    {
      target: [
        ...uiFolders,
        'api',
        'analytics',
        'i18n',
        'theme',
        'platform',
        'state',
        'testing',
      ].map((f) => `./src/${f}`),
      from: './src/app',
      message: 'Nothing imports the root: it registers its own screens with the navigation.',
    },
    {
      target: './src/appointments',
      from: './src/home',
      message:
        'Home shows appointments, so it sits above them: what both use lives in appointments/ or lower.',
    },
    {
      target: './src/state',
      from: [...uiFolders, 'app'].map((f) => `./src/${f}`),
      message: 'App state lies below the features: it imports no screen, component or navigation.',
    },
    {
      target: './sandbox',
      from: './src',
      except: [],
      message: 'The sandbox is a separate server; only its contract tests may import the app.',
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'eslint.config.mjs',
      'buildSettings.js',
      'node_modules/',
      'dist/',
      'dist-b/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      '*.config.js',
      'babel.config.js',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without a resolver that knows TypeScript's extensions the path rules below match nothing.
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones() }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeSDKs.map((name) => ({
              name,
              message: 'Native SDKs are reached only through src/platform/.',
            })),
            {
              name: '@expo/vector-icons/Feather',
              message:
                "Icons come from src/components/Feather: in the browser it draws in the page's own icon font.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/Feather.ts', 'src/components/Feather.web.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/**', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: 'Requests go through src/api/ (useSend, useLoad, networkOperation).',
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Requests go through src/api/.' },
        { object: 'window', property: 'fetch', message: 'Requests go through src/api/.' },
      ],
    },
  },
  {
    files: [
      'src/platform/cardKit/webCardForm.tsx',
      'src/platform/cardKit/webCardFormModal.tsx',
      'src/platform/cardKit/webCardForm.test.tsx',
      'src/platform/cardKit/nativeCardEntry.tsx',
      'src/platform/cardKit/CardFormHeader.tsx',
      'src/platform/cardKit/CardFormSubmit.tsx',
      'src/platform/cardKit/cardTexts.ts',
    ],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones({ platformUI: true }) }],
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
