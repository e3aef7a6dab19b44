import { Observable } from 'rxjs/internal/Observable';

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

// What both Firebase adapters share: the JS SDK (web) and the native module (Android) have the
// same modular API and report the same "auth/..." codes, so each adapter hands its own module
// to one class.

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

export interface SdkUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly providerData: readonly { readonly providerId: string }[];
}

/** The types of one SDK of its user type: its auth, sign-in result and credential. */
export interface AuthTypes<U extends SdkUser> {
  readonly user: U;
  readonly auth: { readonly currentUser: U | null };
  readonly result: { readonly user: U };
  readonly credential: unknown;
}

/** What the adapter calls of an SDK's modular API. */
export interface AuthSdk<U extends SdkUser, T extends AuthTypes<U>> {
  readonly EmailAuthProvider: { credential(email: string, password: string): T['credential'] };
  readonly GoogleAuthProvider: {
    credential(idToken: string, accessToken: string): T['credential'];
  };
  getAdditionalUserInfo(result: T['result']): { readonly isNewUser: boolean } | null;
  onAuthStateChanged(
    auth: T['auth'],
    next: (user: T['user'] | null) => void,
    fail: (error: unknown) => void,
  ): () => void;
  signInWithEmailAndPassword(
    auth: T['auth'],
    email: string,
    password: string,
  ): Promise<T['result']>;
  createUserWithEmailAndPassword(
    auth: T['auth'],
    email: string,
    password: string,
  ): Promise<T['result']>;
  signInWithCredential(auth: T['auth'], credential: T['credential']): Promise<T['result']>;
  linkWithCredential(user: T['user'], credential: T['credential']): Promise<T['result']>;
  deleteUser(user: T['user']): Promise<void>;
  sendEmailVerification(user: T['user']): Promise<void>;
  sendPasswordResetEmail(auth: T['auth'], email: string): Promise<void>;
  fetchSignInMethodsForEmail(auth: T['auth'], email: string): Promise<string[]>;
  signOut(auth: T['auth']): Promise<void>;
  updatePassword(user: T['user'], password: string): Promise<void>;
  reload(user: T['user']): Promise<void>;
}

function toUser(user: SdkUser): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
  };
}

/** The port on Firebase Authentication through an SDK. */
export class SdkAuth<U extends SdkUser, T extends AuthTypes<U>> implements Auth {
  private resolved: T['auth'] | null = null;

  /** Takes the SDK's module and its auth or a way to make it on first use. */
  constructor(
    private readonly sdk: AuthSdk<U, T>,
    private readonly source: T['auth'] | (() => T['auth']),
  ) {}

  get currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user === null ? null : toUser(user);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      // The native listener never calls its error callback; the JS SDK's may.
      this.sdk.onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user === null ? null : toUser(user)),
        (error) => subscriber.error(toAuthError(error, 'other')),
      ),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call('signIn', async () =>
      this.toUserCredential(await this.sdk.signInWithEmailAndPassword(this.auth, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call('newPassword', async () =>
      this.toUserCredential(
        await this.sdk.createUserWithEmailAndPassword(this.auth, email, password),
      ),
    );
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const kind = credential.providerId === passwordProviderId ? 'signIn' : 'other';
    return this.call(kind, async () =>
      this.toUserCredential(
        await this.sdk.signInWithCredential(this.auth, this.toSdkCredential(credential)),
      ),
    );
  }

  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId === passwordProviderId) return this.linkPassword(credential);
    return this.call('other', async () =>
      this.toUserCredential(
        await this.sdk.linkWithCredential(this.requireUser(), this.toSdkCredential(credential)),
      ),
    );
  }

  deleteCurrentUser(): Promise<void> {
    return this.call('other', () => this.sdk.deleteUser(this.requireUser()));
  }

  sendEmailVerification(): Promise<void> {
    return this.call('other', () => this.sdk.sendEmailVerification(this.requireUser()));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.call('other', () => this.sdk.sendPasswordResetEmail(this.auth, email));
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.call('other', () => this.sdk.fetchSignInMethodsForEmail(this.auth, email));
  }

  signOut(): Promise<void> {
    return this.call('other', () => this.sdk.signOut(this.auth));
  }

  private get auth(): T['auth'] {
    this.resolved ??=
      typeof this.source === 'function' ? (this.source as () => T['auth'])() : this.source;
    return this.resolved;
  }

  private toUserCredential(result: T['result']): UserCredential {
    return {
      user: toUser(result.user),
      isNewUser: this.sdk.getAdditionalUserInfo(result)?.isNewUser ?? false,
    };
  }

  private toSdkCredential(credential: AuthCredential): T['credential'] {
    return credential.providerId === passwordProviderId
      ? this.sdk.EmailAuthProvider.credential(credential.email, credential.password)
      : this.sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }

  /**
   * Links a password. Some services (the auth emulator among them) count the user's own address
   * as taken; the user then gets the password on its own account, which is the same link.
   */
  private linkPassword(credential: AuthCredential & { providerId: 'password' }) {
    return this.call('newPassword', async () => {
      const user = this.requireUser();
      try {
        return this.toUserCredential(
          await this.sdk.linkWithCredential(user, this.toSdkCredential(credential)),
        );
      } catch (error) {
        const ownAddress =
          user.email !== null && user.email.toLowerCase() === credential.email.toLowerCase();
        const hasPassword = user.providerData.some((p) => p.providerId === passwordProviderId);
        if (!ownAddress || hasPassword || !isCode(error, 'auth/email-already-in-use')) throw error;
        await this.sdk.updatePassword(user, credential.password);
        await this.sdk.reload(user);
        // The native module replaces its user object on reload (the JS SDK's is the same one
        // after it): the current user has the new state.
        return { user: toUser(this.auth.currentUser ?? user), isNewUser: false };
      }
    });
  }

  private requireUser(): T['user'] {
    const user = this.auth.currentUser;
    if (user === null)
      throw new AuthError(AuthErrorCode.noCurrentUser, messages.ERROR_NO_CURRENT_USER);
    return user;
  }

  private async call<V>(kind: AuthCallKind, operation: () => Promise<V>): Promise<V> {
    try {
      return await operation();
    } catch (error) {
      throw toAuthError(error, kind);
    }
  }
}
