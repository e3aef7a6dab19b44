import type { DemoGoogleAccount } from './embedded_tokens';
import type { GoogleAccount } from './types';

/**
 * Tokens of a demo account for the Firebase Auth emulator, which takes a Google ID token's claims
 * unsigned, as JSON; a real project refuses them. The account's id stays the same from one choice
 * to the next, as a Google account's does.
 */
export function issueEmulatorGoogleTokens(account: DemoGoogleAccount): GoogleAccount {
  const email = account.email.trim().toLowerCase();
  const claims = {
    sub: `demo-google-${email}`,
    email,
    email_verified: true,
    ...(account.displayName !== null ? { name: account.displayName } : {}),
    ...(account.photoUrl !== null ? { picture: account.photoUrl } : {}),
  };
  return { ...account, email, idToken: JSON.stringify(claims), accessToken: '' };
}
