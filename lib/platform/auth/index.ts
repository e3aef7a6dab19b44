import type { Auth } from './types';

// The variable is read here rather than through the settings so that the bundler, which inlines
// it, drops the branch not taken together with its requires: one backend per build.
function chosenAuth(): Auth {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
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
