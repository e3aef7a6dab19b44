/*
 * Runs the shared auth contract against FirebaseAuth when the environment names an auth emulator,
 * and otherwise reports a skip. One SDK app and auth instance, built before the tests and deleted
 * after them, serve the whole run.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth as SdkAuth, inMemoryPersistence, initializeAuth, signOut } from 'firebase/auth';

import { defineAuthContract, emulatorGoogleCredential } from '../../../test/contracts/auth';
import { connectAuthEmulatorWhenConfigured, FirebaseAuth } from './firebase';

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

if (emulatorHost === '') {
  process.stdout.write('Firebase auth contract skipped: FIREBASE_AUTH_EMULATOR_HOST is not set\n');
  // Jest fails a test file that holds no test, so a skipped one stands in.
  test.skip('Firebase auth contract (needs the auth emulator)', () => undefined);
} else {
  let app: FirebaseApp;
  let sdk: SdkAuth;

  beforeAll(() => {
    app = initializeApp(
      { apiKey: 'demo-api-key', projectId: 'demo-rovi', authDomain: 'demo-rovi.firebaseapp.com' },
      `auth-contract-${Date.now()}`,
    );
    sdk = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulatorWhenConfigured(sdk);
  });

  afterAll(() => deleteApp(app));

  defineAuthContract(`Firebase (emulator at ${emulatorHost})`, async () => {
    // The SDK instance is shared, so a session left by an earlier case is ended before the next
    // setup is handed out.
    await signOut(sdk);
    return {
      auth: new FirebaseAuth(sdk),
      googleCredential: emulatorGoogleCredential,
    };
  });
}
