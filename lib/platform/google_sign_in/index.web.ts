import { settings } from '../../config/settings';
import { embeddedGoogleSignIn } from './embedded';
import { FirebasePopupGoogleSignIn } from './firebase_popup';
import type { GoogleSignIn } from './types';

export { GoogleAccountChooserHost } from './embedded';

/** The app's Google sign-in: the embedded chooser, or the Firebase popup on Firebase. */
export const googleSignIn: GoogleSignIn =
  settings.backend === 'embedded' ? embeddedGoogleSignIn : new FirebasePopupGoogleSignIn();
