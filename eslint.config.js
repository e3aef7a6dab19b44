/**
 * Builds the lint configuration that guards the app's import boundaries, page style rules and type
 * habits. Shared lists of forbidden modules and paths are declared first, then combined
 * differently for app code, test files and lib/platform. ESLint applies the matching entries from
 * top to bottom, so for a given file a later entry replaces the options an earlier one gave to the
 * same rule. The position of an entry is therefore part of its meaning.
 */
const { defineConfig } = require('eslint/config');
/**
 * Can hold several entries of its own; defineConfig flattens nested lists, so it is placed in the
 * list below without spreading.
 */
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
/**
 * Switches off rules that clash with the formatter, so it has to follow the configuration whose
 * rules it silences.
 */
const prettier = require('eslint-config-prettier');

/**
 * Already shaped as a plugin, with a rules map. Registered under the key 'local', its rule is
 * addressed as 'local/through-alias'. In lib/pages/a.ts it reports '../models/review', which
 * resolves inside lib/, but leaves '../../test/x' alone.
 */
const throughAlias = require('./eslint/through_alias');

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
  'expo-constants',
  'react-native-webview',
  'react-native-maps',
  'react-leaflet',
  'uuid',
  'bcryptjs',
];
// Package names only: our own relative imports never match.
const platformOnlyPattern = {
  regex: `^(${platformOnly.join('|')})(/.*)?$`,
  message: 'Import device and hosted-service libraries only inside lib/platform/.',
};

// Harnesses, fixtures, contracts and stand-ins live in test/ and serve test files only.
const testSupportPattern = {
  regex: '^(\\.\\./)+test(/.*)?$',
  message: 'test/ holds test support: import it from test files only.',
};
/**
 * Used in both directions: as the files of the looser test entry, and as ignores that keep tests
 * out of the page and platform entries. Support code under test/ counts as a test file even
 * without a .test suffix.
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];

// The package root brings every operator into the bundle (it is not tree-shaken): the app takes
// each piece from its own module.
const rxjsRoot = ['rxjs', 'rxjs/operators'].map((name) => ({
  name,
  allowTypeImports: true,
  message: "Import from the piece's own module, 'rxjs/internal/...': the root bundles all of rxjs.",
}));

/**
 * react-native appears once per group of names so that each group gets its own message. An entry
 * without importNames, such as MaterialIcons, forbids the whole module. Test files keep these
 * limits, while lib/platform drops them because the wrappers there need the real modules.
 */
const appPaths = [
  {
    name: 'react-native',
    importNames: ['Linking'],
    message: 'Use the url_launcher port in lib/platform/.',
  },
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message:
      'Use Text and TextInput from lib/common/custom-widgets/text and text_input: they draw the face of the weight and the direction of the language.',
  },
  {
    name: 'react-native',
    importNames: ['Modal'],
    message:
      'Use Modal from lib/common/custom-widgets/modal: its content is drawn outside the root and must carry the language direction.',
  },
  {
    name: '@expo/vector-icons/MaterialIcons',
    message:
      'Use Icon from lib/common/custom-widgets/icon: its glyph must stay out of the names screen readers read.',
  },
  {
    name: 'expo-image',
    importNames: ['Image'],
    message:
      'Use Picture from lib/common/custom-widgets/picture: every picture is described or marked as decoration.',
  },
];

// Options of no-restricted-imports are replaced, not merged, so each override must restate what it
// wants to keep. A plain file in lib/platform first gets the full set, then ends with only the
// test-support pattern and the rxjs paths. A test there takes the test entry, skips the platform
// one through its ignores, and finally has the rule turned off. Moving the 'off' entry higher
// would let the stricter ones win again.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-firebase/*',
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
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/no-cycle': 'error',
      // Layers point down: state, records, services, devices and shared widgets know no page.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './lib/providers',
                './lib/models',
                './lib/services',
                './lib/platform',
                './lib/common',
              ],
              from: './lib/pages',
              message: 'Only the app and other pages import pages.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        { patterns: [platformOnlyPattern, testSupportPattern], paths: [...appPaths, ...rxjsRoot] },
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformOnlyPattern], paths: appPaths }],
    },
  },
  {
    // Pages draw with the palette's names and test the language through named rules.
    files: ['lib/pages/**/*.ts', 'lib/pages/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/^(#[0-9a-f]{3,8}|(rgb|hsl)a?\(.*\)|transparent)$/i]`,
          message: 'Use a colour of lib/theme/colors.ts.',
        },
        {
          selector: String.raw`TemplateElement[value.raw=/#[0-9a-f]{3,8}\b|(rgb|hsl)a?\(/i]`,
          message: 'Use a colour of lib/theme/colors.ts.',
        },
        {
          selector: "CallExpression[callee.property.name='getString'][arguments.0.value='lang']",
          message: 'Read the language through lib/localization/language_rules.ts.',
        },
        {
          selector: 'BinaryExpression[operator=/^[!=]==?$/][right.value=/^(en|ar)$/]',
          message: 'Name the language test as a rule in lib/localization/language_rules.ts.',
        },
      ],
    },
  },
  {
    files: ['lib/platform/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': ['error', { patterns: [testSupportPattern], paths: rxjsRoot }],
    },
  },
  {
    // The backend choice requires its adapters inside a branch that the bundler drops.
    files: [
      'lib/platform/*/index*.ts',
      'lib/platform/google_sign_in/chooser_host.tsx',
      'lib/platform/file_storage/stored_image.ts',
      'lib/platform/documents/prepare.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'lib/platform/**/*.test.ts',
      'lib/platform/**/*.test.tsx',
      // Stand-ins of the native Firebase modules forward to the JS SDK.
      'test/mocks/native_*.ts',
      // Restarts the SDK's streams after an emulator fault.
      'test/firestore_emulator_setup.ts',
      'server/**',
      'seed/**',
      'firebase/**',
      'e2e/**',
      'scripts/**',
      'index.ts',
      'jest.setup.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['lib/**/*.ts', 'lib/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    plugins: { local: throughAlias },
    rules: { 'local/through-alias': 'error' },
  },
]);
