import type { GoogleSignIn } from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenGoogleSignIn(): GoogleSignIn {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    const { FirebasePopupGoogleSignIn } =
      require('./firebase_popup') as typeof import('./firebase_popup');
    return new FirebasePopupGoogleSignIn();
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedGoogleSignIn;
  }
}

/** The app's Google sign-in: the embedded chooser, or the Firebase popup on Firebase. */
export const googleSignIn: GoogleSignIn = chosenGoogleSignIn();
