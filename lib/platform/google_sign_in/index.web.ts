import { onAuthEmulator } from '@/platform/firebase/emulators';
import type { GoogleSignIn } from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenGoogleSignIn(): GoogleSignIn {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    if (onAuthEmulator()) {
      return (require('./emulator') as typeof import('./emulator')).emulatorGoogleSignIn;
    }
    const { FirebasePopupGoogleSignIn } =
      require('./firebase_popup') as typeof import('./firebase_popup');
    return new FirebasePopupGoogleSignIn();
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedGoogleSignIn;
  }
}

/**
 * The app's Google sign-in: the embedded chooser; on Firebase the popup, or the demo chooser
 * when the app runs on the emulators.
 */
export const googleSignIn: GoogleSignIn = chosenGoogleSignIn();
