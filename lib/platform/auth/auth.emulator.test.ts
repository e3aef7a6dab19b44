/*
 * Runs the shared auth contract against the Firebase adapter when an emulator host is set, and
 * otherwise registers one skipped test. All contract tests share a single SDK instance.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth as SdkAuth, inMemoryPersistence, initializeAuth, signOut } from 'firebase/auth';

import { defineAuthContract } from './contract';
import { connectAuthEmulatorWhenConfigured, FirebaseAuth } from './firebase';
import { googleCredential } from './types';

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

if (emulatorHost === '') {
  process.stdout.write('Firebase auth contract skipped: FIREBASE_AUTH_EMULATOR_HOST is not set\n');
  // Jest fails a test file that holds no test, so the skipped one keeps the run passing.
  test.skip('Firebase auth contract (needs the auth emulator)', () => undefined);
} else {
  let app: FirebaseApp;
  let sdk: SdkAuth;

  beforeAll(() => {
    app = initializeApp(
      { apiKey: 'demo-api-key', projectId: 'demo-rovi', authDomain: 'demo-rovi.firebaseapp.com' },
      `auth-contract-${Date.now()}`,
    );
    // The session is held in memory only, so nothing carries over between runs.
    sdk = initializeAuth(app, { persistence: inMemoryPersistence });
    // The SDK has to be pointed at an emulator before its first network call.
    connectAuthEmulatorWhenConfigured(sdk);
  });

  afterAll(() => deleteApp(app));

  defineAuthContract(`Firebase (emulator at ${emulatorHost})`, async () => {
    // Clears the session an earlier test may have left in the shared SDK instance.
    await signOut(sdk);
    return {
      auth: new FirebaseAuth(sdk),
      // The emulator takes an unsigned JSON object as a Google ID token.
      googleCredential: (account) =>
        googleCredential(
          JSON.stringify({
            sub: `google-${account.email.toLowerCase()}`,
            email: account.email,
            email_verified: true,
            name: account.displayName,
            picture: account.photoUrl,
          }),
          'emulator-access-token',
        ),
    };
  });
}
