const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const globals = require('globals');
const layers = require('./tools/lint/layers.js');
const paperMenu = require('./tools/lint/paper_menu.js');
const paperFab = require('./tools/lint/paper_fab.js');
const { restrictedIntl } = require('./tools/lint/hermes_intl.js');
const { pageChromeSyntax } = require('./tools/lint/page_chrome.js');
const generated = require('./tools/generated_paths.json');

// Device facilities are reached only through src/platform.
const deviceModules = [
  'expo-secure-store',
  'expo-notifications',
  'expo-image-picker',
  'expo-file-system',
  'expo-sharing',
  'expo-clipboard',
  'expo-linking',
  'expo-application',
  'expo-keep-awake',
  'expo-haptics',
  'expo-localization',
  'expo-web-browser',
  'expo-camera',
  'expo-video',
  'expo-image-manipulator',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-google-signin/google-signin',
  'react-native-webview',
];

module.exports = defineConfig([
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-e2e/**',
      'dist-android/**',
      'dist-bench/**',
      'node_modules/**',
      '.expo/**',
      'e2e/.results/**',
      'tools/lint/fixtures/**',
      ...generated,
    ],
  },
  expoConfig,
  {
    files: ['*.js', 'tools/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    plugins: { kinvo: { rules: { layers, 'paper-menu': paperMenu, 'paper-fab': paperFab } } },
    rules: {
      'kinvo/layers': 'error',
      'kinvo/paper-menu': 'error',
      'kinvo/paper-fab': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: deviceModules.map((name) => ({
            name,
            message: `Device modules are reached through the layer in src/platform, not "${name}" directly.`,
          })),
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.web.ts', 'src/**/*.web.tsx'],
    rules: { 'no-restricted-properties': ['error', ...restrictedIntl] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: { 'no-restricted-syntax': ['error', ...pageChromeSyntax] },
  },
]);
