/*
 * Checks which classes serve documents, auth and file storage on a phone, and how the native
 * Firebase services are pointed at local emulators. Every case sets the environment first and then
 * loads the modules in a registry of their own, so that nothing loaded for an earlier case decides
 * the result. The environment is put back afterwards, even when a load fails.
 */
import { getApps } from '@react-native-firebase/app';
import { connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import { connectFirestoreEmulator, getFirestore } from '@react-native-firebase/firestore';
import { connectStorageEmulator, getStorage } from '@react-native-firebase/storage';

jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => ({ kind: 'native firestore' })),
  connectFirestoreEmulator: jest.fn(),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ kind: 'native auth', currentUser: null })),
  connectAuthEmulator: jest.fn(),
}));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn(() => ({ kind: 'native storage' })),
  connectStorageEmulator: jest.fn(),
}));

type Chosen = { documents: string; auth: string; fileStorage: string };

// The ports as a phone build with the given Firebase apps and settings makes them.
async function portsWith(apps: () => ReturnType<typeof getApps>, env: Record<string, string>) {
  // A copy, not a reference: the assignment below writes into the live environment and would
  // otherwise change the saved values too.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  jest.mocked(getApps).mockImplementation(apps);
  try {
    let chosen: Chosen | undefined;
    // The imports must stay inside this callback, after the settings and the app list are in
    // place.
    await jest.isolateModulesAsync(async () => {
      const { documents } = await import('@/platform/documents/index.native');
      const { auth } = await import('@/platform/auth/index.native');
      const { fileStorage } = await import('@/platform/file_storage/index.native');
      // Classes are compared by name, since those loaded in this registry are not the same objects
      // as any loaded outside it.
      chosen = {
        documents: documents.constructor.name,
        auth: auth.constructor.name,
        fileStorage: fileStorage.constructor.name,
      };
    });
    return chosen;
  } finally {
    // Drops the case's app list, so it does not carry over to the next test.
    jest.mocked(getApps).mockReset();
    process.env = saved;
  }
}

const app = { name: '[DEFAULT]' } as ReturnType<typeof getApps>[number];

describe('the backend ports on the phone', () => {
  // The third case has a Firebase app and still expects the embedded auth, so the setting outranks
  // the project. It names auth alone, and the partial match leaves the other two ports unchecked.
  test.each([
    [
      'the Firebase backend with the build’s Firebase project',
      () => [app],
      'firebase',
      {
        documents: 'NativeFirebaseDocuments',
        auth: 'NativeFirebaseAuth',
        fileStorage: 'NativeFirebaseFileStorage',
      },
    ],
    [
      'the Firebase backend without one',
      () => [],
      'firebase',
      { documents: 'FirebaseDocuments', auth: 'FirebaseAuth', fileStorage: 'FirebaseFileStorage' },
    ],
    ['the embedded backend', () => [app], 'embedded', { auth: 'EmbeddedAuth' }],
  ])('%s', async (_case, apps, backend, expected) => {
    expect(await portsWith(apps, { EXPO_PUBLIC_BACKEND: backend })).toMatchObject(expected);
  });

  test('the native modules are told the emulators before their first request', async () => {
    let made: { firestore: unknown; auth: unknown; storage: unknown } | undefined;
    const saved = { ...process.env };
    // Set before the services are imported and asked for.
    Object.assign(process.env, {
      FIRESTORE_EMULATOR_HOST: '127.0.0.1:8180',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9199',
      FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:9299',
    });
    try {
      await jest.isolateModulesAsync(async () => {
        const services = await import('./services');
        made = {
          firestore: services.nativeFirestore(),
          auth: services.nativeAuth(),
          storage: services.nativeStorage(),
        };
        // Made once: a second call neither makes nor connects again.
        services.nativeFirestore();
      });
    } finally {
      process.env = saved;
    }
    // Firestore was asked for twice above, so a count of one shows that the second call reused the
    // first instance.
    expect(getFirestore).toHaveBeenCalledTimes(1);
    expect(connectFirestoreEmulator).toHaveBeenCalledTimes(1);
    // The setting is one string, while the connect call takes the host and a numeric port, here
    // 8180.
    expect(connectFirestoreEmulator).toHaveBeenCalledWith(made?.firestore, '127.0.0.1', 8180);
    // Auth takes a single URL instead, so the scheme is put before the host and port.
    expect(connectAuthEmulator).toHaveBeenCalledWith(made?.auth, 'http://127.0.0.1:9199', {
      disableWarnings: true,
    });
    expect(connectStorageEmulator).toHaveBeenCalledWith(made?.storage, '127.0.0.1', 9299);
    expect(getAuth).toHaveBeenCalledTimes(1);
    expect(getStorage).toHaveBeenCalledTimes(1);
  });
});
