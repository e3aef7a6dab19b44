import { firstValueFrom } from 'rxjs/internal/firstValueFrom';
import { of } from 'rxjs/internal/observable/of';
import { filter } from 'rxjs/internal/operators/filter';
import { timeout } from 'rxjs/internal/operators/timeout';

import { type BannerHandle, showBanner } from '@/common/custom-widgets/banner_host';
import { settings } from '@/config/settings';
import { appTexts } from '@/localization/app_texts';
import { allowedPictureOr } from '@/models/pictures';
import { UserProfile } from '@/models/user_profile';
import {
  type Auth,
  type AuthUser,
  emailCredential,
  googleCredential,
  googleProviderId,
  passwordProviderId,
} from '@/platform/auth/types';
import type { DocumentData, Documents } from '@/platform/documents/types';
import type { GoogleSignIn } from '@/platform/google_sign_in/types';
import { debugPrint } from '@/utils/debug_print';
import { flushBarMessage } from '@/utils/flush_bar';
import { colors } from '@/theme/colors';
import { reportError, signInTexts } from './account_notices';
import { userPath, userToursPath } from '@/models/document_paths';

/** Why an account move ended without moving anything. */
export type MoveFailure = 'cancelled' | 'wrongGoogleAccount' | 'unchanged' | 'unconfirmed';

/** What the user is told for each way a move can fail; each holds whatever became of the link. */
export const moveFailureMessages: Readonly<Record<MoveFailure, string>> = {
  cancelled: 'No google account was chosen. Nothing was changed.',
  wrongGoogleAccount:
    'Please choose the google account registered with this email. Nothing was changed.',
  unchanged: 'Something went wrong. Nothing was changed, please try again.',
  unconfirmed:
    'Something went wrong. Your profile and trips are kept; please try signing in with your password, or with google.',
};

export type AccountMoveResult =
  | { readonly outcome: 'moved'; readonly user: AuthUser }
  /** The address has no Google-only account with a profile and saved trips. */
  | { readonly outcome: 'nothingToMove' }
  | { readonly outcome: 'failed'; readonly reason: MoveFailure; readonly error?: unknown };

export type AccountServices = {
  readonly auth: Auth;
  readonly googleSignIn: GoogleSignIn;
  readonly documents: Documents;
};

const blue = colors.blue;
const green = colors.green;
// Long enough for a slow hosted service; the caller goes on either way.
const signOutSettleMs = 2000;

/** A profile built for a new account: name "user" and the default picture when it has none. */
export function newProfile(
  account: { email: string | null; displayName: string | null; photoUrl: string | null },
  docId: string | null,
): UserProfile {
  return new UserProfile({
    docId,
    email: account.email,
    fullName: account.displayName ?? 'user',
    // The account's own picture, unless it is one readers could not safely load.
    photoUrl: allowedPictureOr(
      account.photoUrl,
      { signInPicture: account.photoUrl, isStoredFile: () => false },
      settings.defaultProfilePicture,
    ),
    country: '',
    gender: '',
    phoneNumber: null,
    vegan: null,
  });
}

/** A new profile's stand-ins for what the account did not have: no owner typed them. */
function isPlaceholder(key: string, value: unknown): boolean {
  if (key === 'full_name') return value === 'user';
  if (key === 'photo_url') {
    return value === settings.defaultProfilePicture || value === settings.placeholderProfilePicture;
  }
  return false;
}

/**
 * The keys of `fresh` to write over the stored profile: those it lacks (absent or null) and those
 * still holding a placeholder, with the account's values. A value the owner filled in is never
 * among them. Everything when nothing is stored.
 */
export function profileFieldsFromAccount(
  stored: DocumentData | undefined,
  fresh: DocumentData,
): DocumentData {
  if (stored === undefined) return fresh;
  const fields: DocumentData = {};
  for (const [key, value] of Object.entries(fresh)) {
    if (value === null) continue;
    const old = stored[key];
    const replaceable = old === undefined || old === null || isPlaceholder(key, old);
    if (replaceable && old !== value) fields[key] = value;
  }
  return fields;
}

/** Too many wrong passwords: how long to wait, in the app's language. */
export function showTooManyTriesBanner(retryAfterMs: number | undefined): void {
  const texts = appTexts();
  flushBarMessage(texts.tooManyTriesTitle, texts.tooManyTriesMessage(retryAfterMs ?? null));
}

/** The blue banner at the top that stays until swiped; a tap runs `onTap` and keeps it. */
export function showGoogleAccountBanner(onTap: (banner: BannerHandle) => void): BannerHandle {
  return showBanner({
    title: signInTexts.googleAccountTitle,
    message: signInTexts.googleAccountMessage,
    durationMs: null,
    backgroundColor: blue,
    edgeColor: green,
    position: 'top',
    onTap,
  });
}

/** How long the account-move failure shows: long enough to read, not over the tabs for good. */
export const moveFailedBannerMs = 10_000;

/** A red banner that shows longer than the others: what became of the account must not be missed. */
export function showMoveFailedBanner(reason: MoveFailure): BannerHandle {
  return showBanner({
    title: signInTexts.moveFailedTitle,
    message: moveFailureMessages[reason],
    durationMs: moveFailedBannerMs,
    backgroundColor: colors.red,
  });
}

/**
 * Signs out of both services and waits until the state stream has said so, so that a view
 * state set afterwards is not overturned by a late signed-out event. Never rejects.
 */
export async function signOutSettled({ auth, googleSignIn }: AccountServices): Promise<void> {
  googleSignIn.signOut().catch(reportError);
  try {
    await auth.signOut();
    await firstValueFrom(
      auth.authStateChanges().pipe(
        filter((user) => user === null),
        timeout({ first: signOutSettleMs, with: () => of(null) }),
      ),
    );
  } catch (error) {
    reportError(error);
  }
}

/**
 * Gives the Google-only account of `email` password sign-in as well: signed in with the chosen
 * Google account, the password is linked to that same user. The user id, the profile and the
 * trips stay where they are; nothing is deleted or copied, so a failed step changes nothing.
 * Never rejects.
 */
export async function moveGoogleAccount(
  services: AccountServices,
  email: string,
  password: string,
  onLinkedUser: (user: AuthUser) => void,
): Promise<AccountMoveResult> {
  const { auth, googleSignIn, documents } = services;
  const address = email.toLowerCase();
  const isAddress = (other: string | null) => other !== null && other.toLowerCase() === address;
  const failed = (reason: MoveFailure, error?: unknown): AccountMoveResult => ({
    outcome: 'failed',
    reason,
    error,
  });

  let signedIn = false;
  try {
    const methods = await auth.fetchSignInMethodsForEmail(email);
    if (!methods.includes(googleProviderId) || methods.includes(passwordProviderId)) {
      return { outcome: 'nothingToMove' };
    }
    const account = await googleSignIn.signIn();
    if (account === null) return failed('cancelled');
    if (!isAddress(account.email)) {
      googleSignIn.signOut().catch(reportError);
      return failed('wrongGoogleAccount');
    }
    const credential = googleCredential(account.idToken, account.accessToken);
    const { user: googleUser, isNewUser } = await auth.signInWithCredential(credential);
    signedIn = true;
    if (isNewUser || !isAddress(googleUser.email)) {
      await signOutSettled(services);
      return failed('wrongGoogleAccount');
    }

    const stored = (await documents.doc(userPath(googleUser.uid)).get()).data();
    if (stored === undefined) {
      await signOutSettled(services);
      return { outcome: 'nothingToMove' };
    }
    const profile = UserProfile.fromJson(stored);
    profile.docId = googleUser.uid;
    debugPrint(JSON.stringify(profile.toJson()));
    const trips = await documents.collection(userToursPath(googleUser.uid)).limit(1).get();
    if (trips.docs.length === 0) {
      await signOutSettled(services);
      return { outcome: 'nothingToMove' };
    }

    try {
      const { user } = await auth.linkWithCredential(emailCredential(email, password));
      onLinkedUser(user);
      return { outcome: 'moved', user };
    } catch (error) {
      // The link may have been made while its answer was lost: ask before telling the user.
      const linked = await hasPasswordSignIn(auth, email);
      if (linked === true && auth.currentUser?.uid === googleUser.uid) {
        reportError(error);
        onLinkedUser(googleUser);
        return { outcome: 'moved', user: googleUser };
      }
      await signOutSettled(services);
      return failed(linked === false ? 'unchanged' : 'unconfirmed', error);
    }
  } catch (error) {
    if (signedIn) await signOutSettled(services);
    return failed('unchanged', error);
  }
}

/** Whether the address signs in with a password now; null when the service cannot tell. */
async function hasPasswordSignIn(auth: Auth, email: string): Promise<boolean | null> {
  try {
    return (await auth.fetchSignInMethodsForEmail(email)).includes(passwordProviderId);
  } catch (error) {
    reportError(error);
    return null;
  }
}
