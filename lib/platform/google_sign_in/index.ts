// Where neither a phone nor a browser runs the code (type checks, plain Node), only the
// embedded chooser makes sense; the app itself loads index.native.ts or index.web.ts.
import { embeddedGoogleSignIn } from './embedded';
import type { GoogleSignIn } from './types';

/** The app's Google sign-in. */
export const googleSignIn: GoogleSignIn = embeddedGoogleSignIn;
