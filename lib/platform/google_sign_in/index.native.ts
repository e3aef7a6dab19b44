import { onAuthEmulator } from '@/platform/firebase/emulators';
import type { GoogleSignIn } from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenGoogleSignIn(): GoogleSignIn {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    if (onAuthEmulator()) {
      return (require('./emulator') as typeof import('./emulator')).emulatorGoogleSignIn;
    }
    const { NativeGoogleSignIn } = require('./native') as typeof import('./native');
    return new NativeGoogleSignIn();
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedGoogleSignIn;
  }
}

/**
 * The app's Google sign-in: the embedded chooser; on Firebase the native library, or the demo
 * chooser when the app runs on the emulators.
 */
export const googleSignIn: GoogleSignIn = chosenGoogleSignIn();
