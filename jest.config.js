// Emulator suites and server code run in plain Node; everything else under the Expo preset.
const nodeSuites = '\\.(emulator|node)\\.test\\.tsx?$';

const esmPackages =
  'firebase|@firebase|uuid|@react-native-google-signin|@react-native-firebase|rxjs|@expo-google-fonts/.*';

// The app's own '@/' imports, as tsconfig.json maps them (Metro reads tsconfig.json itself).
const aliases = { '^@/(.*)$': '<rootDir>/lib/$1' };

// The app's suites run under React Native as iOS (the preset's default); the Android project runs
// the suites written for the phone's own behaviour (*.android.test.*) and those whose code or
// libraries branch on Android.
const androidOnly = '\\.android\\.test\\.tsx?$';
const alsoOnAndroid = [
  'lib/platform/google_sign_in/native.test.ts',
  'lib/platform/native_firebase/native_firebase.test.ts',
  'lib/common/custom-widgets/components.test.tsx',
  'lib/common/custom-widgets/banner_host.test.tsx',
  'lib/pages/login_signup/login_screen.test.tsx',
  'lib/platform/documents/embedded.test.ts',
];

function nativeProject({ displayName, preset, testMatch, ignored }) {
  // Each preset's own transform: the Android one tells Babel the platform.
  const presetConfig = require(`${preset}/jest-preset`);
  return {
    displayName,
    preset,
    setupFiles: [
      ...(presetConfig.setupFiles || []),
      '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      '<rootDir>/jest.setup-env.js',
    ],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    roots: ['<rootDir>/lib'],
    ...(testMatch ? { testMatch } : {}),
    testPathIgnorePatterns: ['/node_modules/', nodeSuites, ...ignored],
    // The native map and web view cannot render under Jest; every suite gets the stand-ins.
    moduleNameMapper: {
      'platform/maps/map_view$': '<rootDir>/test/mocks/map_view.tsx',
      'platform/web_view/web_view$': '<rootDir>/test/mocks/web_view.tsx',
      // Its native module cannot load here; the phone's storage runs on a SQLite of our own.
      '^expo-sqlite$': '<rootDir>/test/mocks/expo_sqlite.ts',
      // After the stand-ins, which must win over the alias.
      ...aliases,
    },
    transform: {
      ...presetConfig.transform,
      '\\.mjs$': 'babel-jest',
    },
    transformIgnorePatterns: [
      `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|${esmPackages}))`,
    ],
  };
}

module.exports = {
  // Rendered suites share the machine with the emulators; a loaded run must not fail on the clock.
  testTimeout: 30000,
  maxWorkers: '50%',
  projects: [
    nativeProject({ displayName: 'app', preset: 'jest-expo', ignored: [androidOnly] }),
    nativeProject({
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/lib/**/*.android.test.ts?(x)',
        ...alsoOnAndroid.map((file) => `<rootDir>/${file}`),
      ],
      ignored: [],
    }),
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest.virtual-env.js', ...aliases },
      roots: [
        '<rootDir>/lib',
        '<rootDir>/server',
        '<rootDir>/seed',
        '<rootDir>/firebase',
        '<rootDir>/scripts',
        '<rootDir>/e2e',
      ],
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/seed/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/firebase/**/*.test.ts',
        '<rootDir>/lib/**/*.emulator.test.ts',
        '<rootDir>/lib/**/*.node.test.ts',
        '<rootDir>/e2e/**/*.node.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/firestore_emulator_setup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest', '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}|cookie|set-cookie-parser))`],
    },
  ],
};
