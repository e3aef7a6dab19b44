import { crashReporter } from '@/platform/crash_reporter';
import { flushBarMessage } from '@/utils/flush_bar';

// The account notices that the start's own paths need too; the rest of the account code comes
// with the later screens (see account_code.ts).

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
  storageTitle: 'Account Not Saved',
  storageMessage: 'This device could not store your account, please free some space and try again.',
  profileNotSavedTitle: 'Profile Not Saved',
  profileNotSavedMessage:
    'Your account was made but its profile could not be stored; you can fill it in later.',
} as const;

export function reportError(error: unknown): void {
  crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function showWrongPasswordBanner(): void {
  flushBarMessage(signInTexts.wrongPasswordTitle, signInTexts.wrongPasswordMessage);
}

/** The device could not store the account (its storage is full, say). */
export function showStorageBanner(): void {
  flushBarMessage(signInTexts.storageTitle, signInTexts.storageMessage);
}

export function showConnectionBanner(): void {
  flushBarMessage(signInTexts.connectionTitle, signInTexts.connectionMessage);
}
