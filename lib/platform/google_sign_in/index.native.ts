import type { GoogleSignIn } from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenGoogleSignIn(): GoogleSignIn {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    const { NativeGoogleSignIn } = require('./native') as typeof import('./native');
    return new NativeGoogleSignIn();
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedGoogleSignIn;
  }
}

/** The app's Google sign-in: the embedded chooser, or the native library on Firebase. */
export const googleSignIn: GoogleSignIn = chosenGoogleSignIn();
