/*
 * Signs in with the native Google library and turns its answer into a GoogleAccount. Both public
 * methods configure the library first, which takes effect once per instance; signing in then
 * checks Play services, opens the chooser and fetches the tokens, in that order. A cancellation
 * becomes null, and other failures reject with an Error.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from '@/config/settings';
import type { GoogleAccount, GoogleSignIn } from './types';

/** Google sign-in on Android through the native Google Sign-In library. */
export class NativeGoogleSignIn implements GoogleSignIn {
  private configured = false;

  constructor(private readonly webClientId: string = settings.googleWebClientId) {}

  async signIn(): Promise<GoogleAccount | null> {
    this.configure();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      if (!idToken) {
        throw new Error('Google sign-in gave no ID token; check the web client id setting.');
      }
      const { user } = response.data;
      return {
        email: user.email,
        displayName: user.name,
        photoUrl: user.photo,
        idToken,
        accessToken,
      };
    } catch (error) {
      // Cancelling can also arrive as a rejection with this code, so it gives null just like the
      // cancelled response above.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error instanceof Error ? error : new Error(String(error));
    }
  }

  async signOut(): Promise<void> {
    // Signing out may be the first call on this instance, so it cannot count on signIn having
    // configured the library.
    this.configure();
    await GoogleSignin.signOut();
  }

  private configure(): void {
    if (this.configured) return;
    // The web client id makes the library hand out an ID token that Firebase accepts.
    GoogleSignin.configure(this.webClientId === '' ? {} : { webClientId: this.webClientId });
    this.configured = true;
  }
}
