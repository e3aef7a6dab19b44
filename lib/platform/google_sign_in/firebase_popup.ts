import {
  type Auth as SdkAuth,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithPopup,
  signOut,
} from 'firebase/auth';

import { connectAuthEmulatorWhenConfigured } from '@/platform/auth/firebase';
import { toAuthError } from '@/platform/auth/firebase_common';
import { namedFirebaseApp } from '@/platform/firebase/app';
import type { GoogleAccount, GoogleSignIn } from './types';

// The user closing or replacing the popup: a cancelled choice, not a failure.
const cancelCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function codeOf(error: unknown): string | undefined {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Google sign-in on the web through the Firebase popup. The popup runs on a second, memory-only
 * Firebase app, so choosing an account hands out its tokens without signing the app's own
 * auth in; the app then signs in with the credential like on every other platform.
 */
export class FirebasePopupGoogleSignIn implements GoogleSignIn {
  private sdk: SdkAuth | null = null;

  async signIn(): Promise<GoogleAccount | null> {
    const sdk = this.popupAuth();
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    try {
      const result = await signInWithPopup(sdk, provider);
      const credential = GoogleAuthProvider.credentialFromResult(result);
      if (!credential?.idToken) throw new Error('The Google popup gave no ID token.');
      return {
        email: result.user.email ?? '',
        displayName: result.user.displayName,
        photoUrl: result.user.photoURL,
        idToken: credential.idToken,
        accessToken: credential.accessToken ?? '',
      };
    } catch (error) {
      const code = codeOf(error);
      if (code !== undefined && cancelCodes.has(code)) return null;
      throw code === undefined && error instanceof Error ? error : toAuthError(error, 'other');
    } finally {
      await signOut(sdk).catch(() => undefined);
    }
  }

  async signOut(): Promise<void> {
    if (this.sdk !== null) await signOut(this.sdk);
  }

  private popupAuth(): SdkAuth {
    if (this.sdk === null) {
      this.sdk = initializeAuth(namedFirebaseApp('google-popup'), {
        persistence: inMemoryPersistence,
        popupRedirectResolver: browserPopupRedirectResolver,
      });
      connectAuthEmulatorWhenConfigured(this.sdk);
    }
    return this.sdk;
  }
}
