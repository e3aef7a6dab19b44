import type { Observable } from 'rxjs';

/** The signed-in user as the app sees it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
}

/** Sign-in method names as the service reports them for an address. */
export const passwordProviderId = 'password';
export const googleProviderId = 'google.com';

/** A credential to sign in with or to link to the signed-in user. */
export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken: string };

/** An e-mail and password credential. */
export function emailCredential(email: string, password: string): AuthCredential {
  return { providerId: passwordProviderId, email, password };
}

/** A Google credential from the tokens of the chosen Google account. */
export function googleCredential(idToken: string, accessToken: string): AuthCredential {
  return { providerId: googleProviderId, idToken, accessToken };
}

export interface UserCredential {
  readonly user: AuthUser;
  /** True when this sign-in created the account. */
  readonly isNewUser: boolean;
}

/** Failure codes the app tells apart; every other failure gets a code of its own too. */
export const AuthErrorCode = {
  userNotFound: 'ERROR_USER_NOT_FOUND',
  wrongPassword: 'ERROR_WRONG_PASSWORD',
  networkRequestFailed: 'ERROR_NETWORK_REQUEST_FAILED',
  emailAlreadyInUse: 'ERROR_EMAIL_ALREADY_IN_USE',
  invalidEmail: 'ERROR_INVALID_EMAIL',
  weakPassword: 'ERROR_WEAK_PASSWORD',
  credentialAlreadyInUse: 'ERROR_CREDENTIAL_ALREADY_IN_USE',
  providerAlreadyLinked: 'ERROR_PROVIDER_ALREADY_LINKED',
  requiresRecentLogin: 'ERROR_REQUIRES_RECENT_LOGIN',
  noCurrentUser: 'ERROR_NO_CURRENT_USER',
  invalidCredential: 'ERROR_INVALID_CREDENTIAL',
  tooManyRequests: 'ERROR_TOO_MANY_REQUESTS',
  /** The device could not store the change (its storage is full, say). */
  storageUnavailable: 'ERROR_STORAGE_UNAVAILABLE',
  unknown: 'ERROR_UNKNOWN',
} as const;

export type AuthErrorCodeText = (typeof AuthErrorCode)[keyof typeof AuthErrorCode];

/** A failure of the authentication service; `code` is one of `AuthErrorCode`. */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
    /** The service's own failure, for the crash reporter; never shown. */
    readonly detail?: string,
    /** For too many tries: how long until the next is taken, where the service says. */
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** True for a failure of the authentication service (one that carries a code). */
export function isAuthError(error: unknown): error is AuthError {
  return error instanceof AuthError;
}

/** The authentication service. */
export interface Auth {
  /** The signed-in user, or null (also before the stored session has been restored). */
  readonly currentUser: AuthUser | null;
  /** The current user soon after subscribing, then every change (deletion included). */
  authStateChanges(): Observable<AuthUser | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Links a credential to the signed-in user. */
  linkWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Deletes the signed-in user, which signs it out. */
  deleteCurrentUser(): Promise<void>;
  /** Sends the verification mail to the signed-in user. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Provider ids registered for the address ("password", "google.com"). */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signOut(): Promise<void>;
}
