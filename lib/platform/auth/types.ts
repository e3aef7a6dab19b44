import type { Observable } from 'rxjs';

/** The signed-in user as the app sees it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
}

/** A credential to sign in with or to link to the signed-in user. */
export type AuthCredential =
  | { readonly providerId: 'password'; readonly email: string; readonly password: string }
  | { readonly providerId: 'google.com'; readonly idToken: string; readonly accessToken: string };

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
  unknown: 'ERROR_UNKNOWN',
} as const;

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

/** The authentication service. */
export interface Auth {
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
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Provider ids registered for the address ("password", "google.com"). */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signOut(): Promise<void>;
}
