import { randomText } from '@/platform/auth/random_text';
import { demoAvatars } from './demo_avatars';
import type { GoogleAccount } from './types';

/** A Google account the embedded chooser offers. */
export interface DemoGoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** What the embedded auth learns from a Google token it accepts. */
export interface GoogleTokenProfile extends DemoGoogleAccount {
  /** Stable id of the Google account. */
  readonly sub: string;
  readonly emailVerified: boolean;
}

/** The demo accounts of the embedded chooser; one has no picture, as real accounts may not. */
export const demoGoogleAccounts: readonly DemoGoogleAccount[] = [
  {
    email: 'lina.haddad@example.com',
    displayName: 'Lina Haddad',
    photoUrl: demoAvatars.linaHaddad,
  },
  { email: 'omar.saleh@example.com', displayName: 'Omar Saleh', photoUrl: demoAvatars.omarSaleh },
  { email: 'maya.berg@example.com', displayName: 'Maya Berg', photoUrl: null },
];

// Tokens live as long as a real Google ID token does.
const tokenLifetimeMs = 60 * 60 * 1000;

interface IssuedToken {
  readonly accessToken: string;
  readonly profile: GoogleTokenProfile;
  readonly expiresAt: number;
}

const issued = new Map<string, IssuedToken>();

/** Issues a fresh token pair for the account, as the Google chooser does after a choice. */
export function issueGoogleTokens(account: DemoGoogleAccount): GoogleAccount {
  const email = account.email.trim().toLowerCase();
  const idToken = `embedded-id.${randomText(40)}`;
  const accessToken = `embedded-access.${randomText(40)}`;
  issued.set(idToken, {
    accessToken,
    profile: {
      sub: `google-${email}`,
      email,
      displayName: account.displayName,
      photoUrl: account.photoUrl,
      emailVerified: true,
    },
    expiresAt: Date.now() + tokenLifetimeMs,
  });
  return { ...account, email, idToken, accessToken };
}

/** The account behind a token pair this chooser issued, or null for any other pair. */
export function verifyGoogleTokens(
  idToken: string,
  accessToken: string,
): GoogleTokenProfile | null {
  const token = issued.get(idToken);
  if (token === undefined || token.accessToken !== accessToken) return null;
  if (Date.now() > token.expiresAt) {
    issued.delete(idToken);
    return null;
  }
  return token.profile;
}

/** Forgets every issued token (tests). */
export function forgetIssuedGoogleTokens(): void {
  issued.clear();
}
