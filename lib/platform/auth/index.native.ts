import { nativeFirebaseJoined } from '@/platform/native_firebase';
import type { Auth } from './types';

// As in index.ts, one backend per build. On the Firebase backend the phone signs in through the
// native module whenever the build carries its Firebase project, so that the native Firestore and
// Storage see the user; a build without one keeps the JS SDK (and its JS Firestore).
function chosenAuth(): Auth {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    if (nativeFirebaseJoined()) {
      const { nativeAuth } =
        require('@/platform/native_firebase/services') as typeof import('@/platform/native_firebase/services');
      const { NativeFirebaseAuth } =
        require('./native_firebase') as typeof import('./native_firebase');
      return new NativeFirebaseAuth(() => nativeAuth());
    }
    const { FirebaseAuth } = require('./firebase') as typeof import('./firebase');
    const { sdkAuthOf } = require('./firebase_sdk') as typeof import('./firebase_sdk');
    return new FirebaseAuth(sdkAuthOf());
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedAuth;
  }
}

/** The app's authentication service, as the settings choose it. */
export const auth: Auth = chosenAuth();

/**
 * Fetches ahead the code that a sign-in with a password needs (on the embedded backend, the
 * password checks'), so that signing in works when the connection has gone since the start.
 */
export function prefetchSignInCode(): Promise<void> {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') return Promise.resolve();
  return (require('./password_hash') as typeof import('./password_hash')).prefetchBcrypt();
}
