import { settings } from '../../config/settings';
import { embeddedGoogleSignIn } from './embedded';
import { NativeGoogleSignIn } from './native';
import type { GoogleSignIn } from './types';

export { GoogleAccountChooserHost } from './embedded';

/** The app's Google sign-in: the embedded chooser, or the native library on Firebase. */
export const googleSignIn: GoogleSignIn =
  settings.backend === 'embedded' ? embeddedGoogleSignIn : new NativeGoogleSignIn();
