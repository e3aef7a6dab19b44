/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-image-picker's automatic mock answers undefined; this one grants access and picks a photo.
jest.mock('expo-image-picker', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  const picked = () =>
    Promise.resolve({
      canceled: false,
      assets: [
        {
          uri: 'file:///picked/photo.jpg',
          mimeType: 'image/jpeg',
          width: 600,
          height: 600,
          type: 'image',
          fileName: 'photo.jpg',
        },
      ],
    });
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    requestMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    getCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    getMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    launchCameraAsync: jest.fn(picked),
    launchImageLibraryAsync: jest.fn(picked),
    // Nothing was left over from an earlier run of the app.
    getPendingResultAsync: jest.fn(() => Promise.resolve(null)),
  };
});
// The native Firebase modules ship no Jest mock and need a native app to load. The build under
// test carries a Firebase project unless a test says otherwise.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  logScreenView: jest.fn(() => Promise.resolve()),
}));
// The backend modules do nothing until used; their adapters' tests bring stand-ins that forward
// to the emulators.
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({})),
  connectFirestoreEmulator: jest.fn(),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  connectAuthEmulator: jest.fn(),
}));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({})),
  connectStorageEmulator: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
  log: jest.fn(),
}));
