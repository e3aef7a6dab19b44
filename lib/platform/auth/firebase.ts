import {
  type AuthCredential as SdkCredential,
  type Auth as SdkAuth,
  type User,
  type UserCredential as SdkUserCredential,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
} from 'firebase/auth';
import { Observable } from 'rxjs/internal/Observable';

import { emulatorAddress } from '@/platform/firebase/emulators';
import {
  type Auth,
  type AuthCredential,
  AuthError,
  AuthErrorCode,
  type AuthErrorCodeText,
  type AuthUser,
  passwordProviderId,
  type UserCredential,
} from './types';

/**
 * What a call was doing when it failed; a few service codes mean different things then.
 * - signIn: signing in with an address and password;
 * - newPassword: creating an account or linking a password;
 * - other: everything else (Google credentials included).
 */
export type AuthCallKind = 'signIn' | 'newPassword' | 'other';

const plainCodes: Readonly<Record<string, AuthErrorCodeText>> = {
  'auth/user-not-found': AuthErrorCode.userNotFound,
  'auth/wrong-password': AuthErrorCode.wrongPassword,
  'auth/network-request-failed': AuthErrorCode.networkRequestFailed,
  'auth/email-already-in-use': AuthErrorCode.emailAlreadyInUse,
  'auth/invalid-email': AuthErrorCode.invalidEmail,
  'auth/missing-email': AuthErrorCode.invalidEmail,
  'auth/weak-password': AuthErrorCode.weakPassword,
  'auth/credential-already-in-use': AuthErrorCode.credentialAlreadyInUse,
  'auth/provider-already-linked': AuthErrorCode.providerAlreadyLinked,
  'auth/requires-recent-login': AuthErrorCode.requiresRecentLogin,
  'auth/too-many-requests': AuthErrorCode.tooManyRequests,
};

const messages: Readonly<Record<AuthErrorCodeText, string>> = {
  ERROR_USER_NOT_FOUND: 'There is no user with this address.',
  ERROR_WRONG_PASSWORD: 'The password is invalid.',
  ERROR_NETWORK_REQUEST_FAILED: 'A network error has occurred.',
  ERROR_EMAIL_ALREADY_IN_USE: 'The email address is already in use by another account.',
  ERROR_INVALID_EMAIL: 'The email address is badly formatted.',
  ERROR_WEAK_PASSWORD: 'Password should be at least 6 characters.',
  ERROR_CREDENTIAL_ALREADY_IN_USE: 'This credential already belongs to another user.',
  ERROR_PROVIDER_ALREADY_LINKED: 'The user already has this sign-in method.',
  ERROR_REQUIRES_RECENT_LOGIN: 'This needs a recent sign-in; sign in again first.',
  ERROR_NO_CURRENT_USER: 'No user is signed in.',
  ERROR_INVALID_CREDENTIAL: 'The credential is malformed or has expired.',
  ERROR_TOO_MANY_REQUESTS: 'Too many attempts; try again later.',
  ERROR_STORAGE_UNAVAILABLE: 'This device could not store the change.',
  ERROR_UNKNOWN: 'The sign-in service failed.',
};

function portCode(serviceCode: string, kind: AuthCallKind): AuthErrorCodeText {
  switch (serviceCode) {
    case 'auth/missing-password':
      return kind === 'newPassword' ? AuthErrorCode.weakPassword : AuthErrorCode.wrongPassword;
    case 'auth/invalid-credential':
    case 'auth/invalid-login-credentials':
      // With e-mail enumeration protection on, the service answers an address and password
      // sign-in with this one code for an unknown address and a wrong password alike. Taken as
      // "no such user", the app's sign-up on the spot still works for new addresses, and for an
      // existing one the sign-up is refused (email-already-in-use) without changing anything;
      // taken as "wrong password", nobody could ever sign up. Elsewhere it is a bad credential.
      return kind === 'signIn' ? AuthErrorCode.userNotFound : AuthErrorCode.invalidCredential;
    default:
      return plainCodes[serviceCode] ?? AuthErrorCode.unknown;
  }
}

/**
 * Turns any failure of the Firebase SDK into the port's error, with a plain message of ours; the
 * SDK's own text ("Firebase: Error (auth/internal-error).") is kept as its detail only.
 */
export function toAuthError(error: unknown, kind: AuthCallKind): AuthError {
  if (error instanceof AuthError) return error;
  const serviceCode =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { code?: unknown }).code === 'string'
      ? (error as { code: string }).code
      : '';
  const code = portCode(serviceCode, kind);
  const original = error instanceof Error ? error.message : String(error);
  return new AuthError(code, messages[code], original);
}

function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
  };
}

function toUserCredential(result: SdkUserCredential): UserCredential {
  return {
    user: toUser(result.user),
    isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
  };
}

function toSdkCredential(credential: AuthCredential): SdkCredential {
  return credential.providerId === passwordProviderId
    ? EmailAuthProvider.credential(credential.email, credential.password)
    : GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
}

/** Connects an SDK auth instance to the auth emulator when one is configured. */
export function connectAuthEmulatorWhenConfigured(sdk: SdkAuth): void {
  const address = emulatorAddress('auth');
  if (address !== null) {
    connectAuthEmulator(sdk, `http://${address.host}:${address.port}`, { disableWarnings: true });
  }
}

/** The port on Firebase Authentication. */
export class FirebaseAuth implements Auth {
  constructor(private readonly sdk: SdkAuth) {}

  get currentUser(): AuthUser | null {
    const user = this.sdk.currentUser;
    return user === null ? null : toUser(user);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      onAuthStateChanged(
        this.sdk,
        (user) => subscriber.next(user === null ? null : toUser(user)),
        (error) => subscriber.error(toAuthError(error, 'other')),
      ),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call('signIn', async () =>
      toUserCredential(await signInWithEmailAndPassword(this.sdk, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call('newPassword', async () =>
      toUserCredential(await createUserWithEmailAndPassword(this.sdk, email, password)),
    );
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const kind = credential.providerId === passwordProviderId ? 'signIn' : 'other';
    return this.call(kind, async () =>
      toUserCredential(await signInWithCredential(this.sdk, toSdkCredential(credential))),
    );
  }

  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId === passwordProviderId) return this.linkPassword(credential);
    return this.call('other', async () =>
      toUserCredential(await linkWithCredential(this.requireUser(), toSdkCredential(credential))),
    );
  }

  deleteCurrentUser(): Promise<void> {
    return this.call('other', () => deleteUser(this.requireUser()));
  }

  sendEmailVerification(): Promise<void> {
    return this.call('other', () => sendEmailVerification(this.requireUser()));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.call('other', () => sendPasswordResetEmail(this.sdk, email));
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.call('other', () => fetchSignInMethodsForEmail(this.sdk, email));
  }

  signOut(): Promise<void> {
    return this.call('other', () => signOut(this.sdk));
  }

  /**
   * Links a password. Some services (the auth emulator among them) count the user's own address
   * as taken; the user then gets the password on its own account, which is the same link.
   */
  private linkPassword(credential: AuthCredential & { providerId: 'password' }) {
    return this.call('newPassword', async () => {
      const user = this.requireUser();
      try {
        return toUserCredential(await linkWithCredential(user, toSdkCredential(credential)));
      } catch (error) {
        const ownAddress =
          user.email !== null && user.email.toLowerCase() === credential.email.toLowerCase();
        const hasPassword = user.providerData.some((p) => p.providerId === passwordProviderId);
        if (!ownAddress || hasPassword || !isCode(error, 'auth/email-already-in-use')) throw error;
        await updatePassword(user, credential.password);
        await user.reload();
        return { user: toUser(user), isNewUser: false };
      }
    });
  }

  private requireUser(): User {
    const user = this.sdk.currentUser;
    if (user === null)
      throw new AuthError(AuthErrorCode.noCurrentUser, messages.ERROR_NO_CURRENT_USER);
    return user;
  }

  private async call<T>(kind: AuthCallKind, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw toAuthError(error, kind);
    }
  }
}
