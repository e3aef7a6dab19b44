/*
 * Runs the shared auth contract on NativeFirebaseAuth against the auth emulator, with the native
 * module mocked and a JS SDK auth instance passed as its source.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth as SdkAuth, inMemoryPersistence, initializeAuth, signOut } from 'firebase/auth';

import { describeOnEmulators } from '../../../test/emulators';
import { defineAuthContract, emulatorGoogleCredential } from '../../../test/contracts/auth';
import { connectAuthEmulatorWhenConfigured } from './firebase';
import { NativeFirebaseAuth } from './native_firebase';

// The native module runs only on a device; here its stand-in forwards to the emulator.
jest.mock('@react-native-firebase/auth', () =>
  jest.requireActual('../../../test/mocks/native_auth'),
);

describeOnEmulators(['auth'], 'Native Firebase auth adapter', () => {
  let app: FirebaseApp;
  let sdk: SdkAuth;

  beforeAll(() => {
    app = initializeApp(
      { apiKey: 'demo-api-key', projectId: 'demo-rovi', authDomain: 'demo-rovi.firebaseapp.com' },
      `native-auth-contract-${Date.now()}`,
    );
    sdk = initializeAuth(app, { persistence: inMemoryPersistence });
    // Has to come before the first request of this instance, because the SDK refuses to switch to
    // an emulator after that.
    connectAuthEmulatorWhenConfigured(sdk);
  });

  afterAll(() => deleteApp(app));

  defineAuthContract('Firebase through the native module', async () => {
    // The one sdk instance serves every set-up of the contract, so a user still signed in would
    // carry over into the next.
    await signOut(sdk);
    return {
      auth: new NativeFirebaseAuth(
        () => sdk as unknown as import('@react-native-firebase/auth').Auth,
      ),
      googleCredential: emulatorGoogleCredential,
    };
  });
});
