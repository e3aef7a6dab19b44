const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Device and hosted-service libraries live behind lib/platform only.
const platformOnly = [
  'firebase',
  '@firebase/.+',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-google-signin/.+',
  '@react-native-firebase/.+',
  'expo-image-picker',
  'expo-image-manipulator',
  'idb-keyval',
  'expo-screen-orientation',
  'expo-linking',
  'react-native-webview',
  'react-native-maps',
  'react-leaflet',
  'uuid',
  'bcryptjs',
];
// Package names only: our own relative imports never match.
const platformOnlyRegex = `^(${platformOnly.join('|')})(/.*)?$`;

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.firebase-emulators/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: platformOnlyRegex,
              message: 'Import device and hosted-service libraries only inside lib/platform/.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking'],
              message: 'Use the url_launcher port in lib/platform/.',
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text and TextInput from lib/common/custom-widgets/text: they draw the face of the weight and the direction of the language.',
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                'Use Modal from lib/common/custom-widgets/modal: its content is drawn outside the root and must carry the language direction.',
            },
          ],
        },
      ],
    },
  },
  {
    // The backend choice requires its adapters inside a branch that the bundler drops.
    files: [
      'lib/platform/*/index*.ts',
      'lib/platform/google_sign_in/chooser_host.tsx',
      'lib/platform/file_storage/stored_image.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'lib/platform/**',
      'server/**',
      'seed/**',
      'firebase/**',
      'e2e/**',
      'index.ts',
      'jest.setup.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
