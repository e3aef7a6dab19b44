import { filter, firstValueFrom, of, timeout } from 'rxjs';

import { type BannerHandle, showBanner } from '../common/custom-widgets/banner_host';
import { widgetColors } from '../common/custom-widgets/colors';
import { settings } from '../config/settings';
import { UserProfile } from '../models/user_profile';
import {
  type Auth,
  type AuthCredential,
  type AuthUser,
  googleCredential,
  googleProviderId,
  passwordProviderId,
} from '../platform/auth/types';
import { crashReporter } from '../platform/crash_reporter';
import type { DocumentData, Documents } from '../platform/documents/types';
import type { GoogleSignIn } from '../platform/google_sign_in/types';
import { debugPrint } from '../utils/debug_print';
import { flushBarMessage } from '../utils/flush_bar';

/** The fixed English texts of the sign-in banners. */
export const signInTexts = {
  wrongPasswordTitle: 'Wrong Password',
  wrongPasswordMessage: 'Please Enter Correct Password, Or Reset Your Password',
  connectionTitle: 'Internet Connection Erro',
  connectionMessage: 'Please Connect To Internet To Continue',
  googleAccountTitle: "You're registered with google.",
  googleAccountMessage:
    'Please try signing in using your google account.\n Tap Here To Sign in with google account.',
  googleChoiceCancelled: 'Google sign in was cancelled.',
  moveFailedTitle: 'Account Not Moved',
} as const;

/** Why an account move ended without moving anything, or only partly. */
export type MoveFailure =
  'cancelled' | 'wrongGoogleAccount' | 'unchanged' | 'keptWithGoogle' | 'incomplete';

/** What the user is told for each way a move can fail. */
export const moveFailureMessages: Readonly<Record<MoveFailure, string>> = {
  cancelled: 'No google account was chosen. Nothing was changed.',
  wrongGoogleAccount:
    'Please choose the google account registered with this email. Nothing was changed.',
  unchanged: 'Something went wrong. Nothing was changed, please try again.',
  keptWithGoogle:
    'Something went wrong. Your profile and trips are kept with your google account, please try again.',
  incomplete:
    'Something went wrong while moving your account. Some of your profile or trips may be missing.',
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

const blue = '#1976D2';
const green = '#4CAF50';
// Long enough for a slow hosted service; the caller goes on either way.
const signOutSettleMs = 2000;

export function reportError(error: unknown): void {
  crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A profile built for a new account: name "user" and the default picture when it has none. */
export function newProfile(
  account: { email: string | null; displayName: string | null; photoUrl: string | null },
  docId: string | null,
): UserProfile {
  return new UserProfile({
    docId,
    email: account.email,
    fullName: account.displayName ?? 'user',
    photoUrl: account.photoUrl ?? settings.defaultProfilePicture,
    country: '',
    gender: '',
    phoneNumber: null,
    vegan: null,
  });
}

/** True when a stored profile was filled in by its owner and must be kept. */
export function isCompleteProfile(data: DocumentData | undefined): boolean {
  return (
    data !== undefined &&
    data.vegan !== undefined &&
    data.vegan !== null &&
    data.full_name !== 'user'
  );
}

export function showWrongPasswordBanner(): void {
  flushBarMessage(signInTexts.wrongPasswordTitle, signInTexts.wrongPasswordMessage);
}

export function showConnectionBanner(): void {
  flushBarMessage(signInTexts.connectionTitle, signInTexts.connectionMessage);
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
    backgroundColor: widgetColors.errorRed,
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

type StoredTrip = { readonly id: string; readonly data: DocumentData };
type AccountCopy = { readonly profile: DocumentData; readonly trips: readonly StoredTrip[] };

/** Writes the profile and every trip, keeping the trip ids, so a second write adds no copies. */
async function writeCopy(documents: Documents, uid: string, copy: AccountCopy): Promise<void> {
  await documents.doc(`users/${uid}`).set(copy.profile);
  await Promise.all(
    copy.trips.map((trip) => documents.doc(`users/${uid}/tours/${trip.id}`).set(trip.data)),
  );
}

/**
 * Moves the Google-only account of `email` to e-mail and password sign-in under a new user id,
 * with its profile and saved trips. Never rejects.
 *
 * Order: the chosen Google account must carry the typed address; signed in as that user, its
 * profile and trips are read; then its profile document and the user are deleted (the rules let
 * only the owner delete, and the service allows one account per address); then the new account
 * is created, Google is linked to it and the copies are written. A failure before the deletions
 * changes nothing; a failure after them puts the copies back under the Google account.
 */
export async function moveGoogleAccount(
  services: AccountServices,
  email: string,
  password: string,
  onNewUser: (user: AuthUser) => void,
): Promise<AccountMoveResult> {
  const { auth, googleSignIn, documents } = services;
  const address = email.toLowerCase();
  const isAddress = (other: string | null) => other !== null && other.toLowerCase() === address;
  const failed = (reason: MoveFailure, error?: unknown): AccountMoveResult => ({
    outcome: 'failed',
    reason,
    error,
  });

  let stage: 'reading' | 'profileDeleted' | 'userDeleted' = 'reading';
  let signedIn = false;
  let credential: AuthCredential | null = null;
  // Set once everything needed to undo the deletions is in hand.
  let undo: { googleUid: string; stored: DocumentData; copy: AccountCopy } | null = null;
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
    credential = googleCredential(account.idToken, account.accessToken);
    const { user: googleUser, isNewUser } = await auth.signInWithCredential(credential);
    signedIn = true;
    if (isNewUser || !isAddress(googleUser.email)) {
      await signOutSettled(services);
      return failed('wrongGoogleAccount');
    }

    const profileRef = documents.doc(`users/${googleUser.uid}`);
    const stored = (await profileRef.get()).data();
    if (stored === undefined) {
      await signOutSettled(services);
      return { outcome: 'nothingToMove' };
    }
    const profile = UserProfile.fromJson(stored);
    profile.docId = googleUser.uid;
    debugPrint(JSON.stringify(profile.toJson()));
    const trips = (await documents.collection(`users/${googleUser.uid}/tours`).get()).docs.flatMap(
      (doc) => {
        const data = doc.data();
        return data === undefined ? [] : [{ id: doc.id, data }];
      },
    );
    if (trips.length === 0) {
      await signOutSettled(services);
      return { outcome: 'nothingToMove' };
    }
    const copy: AccountCopy = { profile: profile.toJson(), trips };
    undo = { googleUid: googleUser.uid, stored, copy };

    await profileRef.delete();
    stage = 'profileDeleted';
    await auth.deleteCurrentUser();
    stage = 'userDeleted';
    signedIn = false;

    const { user } = await auth.createUserWithEmailAndPassword(email, password);
    signedIn = true;
    onNewUser(user);
    // Password sign-in works without it, so a failed link does not undo the move.
    await auth.linkWithCredential(credential).catch(reportError);
    await writeCopy(documents, user.uid, copy);
    return { outcome: 'moved', user };
  } catch (error) {
    if (stage === 'reading' || undo === null || credential === null) {
      if (signedIn) await signOutSettled(services);
      return failed('unchanged', error);
    }
    const { googleUid, stored, copy } = undo;
    if (stage === 'profileDeleted') {
      // Still signed in as the Google-registered user, who may write the profile back.
      const restored = await putBack(() => documents.doc(`users/${googleUid}`).set(stored));
      await signOutSettled(services);
      return failed(restored ? 'unchanged' : 'incomplete', error);
    }
    const restored = await restoreUnderGoogle(services, credential, copy, signedIn);
    await signOutSettled(services);
    return failed(restored ? 'keptWithGoogle' : 'incomplete', error);
  }
}

async function putBack(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    reportError(error);
    return false;
  }
}

/**
 * After the Google-registered user has gone: drops the new account if one was made, signs in
 * with Google again (a new user for the same Google account) and writes the copies there.
 */
async function restoreUnderGoogle(
  { auth, documents }: AccountServices,
  credential: AuthCredential,
  copy: AccountCopy,
  newAccountSignedIn: boolean,
): Promise<boolean> {
  return putBack(async () => {
    // The new account holds nothing that is not in the copy; it must go to free the address.
    if (newAccountSignedIn) await auth.deleteCurrentUser();
    const { user } = await auth.signInWithCredential(credential);
    await writeCopy(documents, user.uid, copy);
  });
}
