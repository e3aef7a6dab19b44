/** Tokens of the chosen Google account. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly idToken: string;
  readonly accessToken: string;
}

/** The Google account chooser. */
export interface GoogleSignIn {
  /** The chosen account, or null when the user cancels. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}
