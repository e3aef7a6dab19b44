import React from 'react';

import { EmbeddedGoogleSignIn, GoogleAccountChooserHost } from './embedded';
import { demoGoogleAccounts } from './embedded_tokens';
import { issueEmulatorGoogleTokens } from './emulator_tokens';

/**
 * Google sign-in of a build on the Firebase emulators: Google's own sign-in needs its hosts, so the
 * demo chooser answers, with tokens made for the Auth emulator.
 */
export const emulatorGoogleSignIn = new EmbeddedGoogleSignIn(
  demoGoogleAccounts,
  issueEmulatorGoogleTokens,
);

/** The chooser of `emulatorGoogleSignIn`. */
export function EmulatorGoogleAccountChooserHost() {
  return <GoogleAccountChooserHost signIn={emulatorGoogleSignIn} />;
}
