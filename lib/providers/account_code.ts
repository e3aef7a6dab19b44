import {
  moveGoogleAccount,
  newProfile,
  profileFieldsFromAccount,
  showGoogleAccountBanner,
  showMoveFailedBanner,
  showTooManyTriesBanner,
  signOutSettled,
} from './account_operations';
import {
  googleSignInFailureText,
  hasPasswordSignIn,
  isCancelledChoice,
  isConnectionFailure,
  showPasswordReplacedBanner,
} from './google_sign_in_notes';

/**
 * The code of signing in, signing up and moving accounts, which only the screens after the
 * language page call: the root state gets it with their chunk, so the start never loads it.
 */
export const accountCode = {
  moveGoogleAccount,
  newProfile,
  profileFieldsFromAccount,
  showGoogleAccountBanner,
  showMoveFailedBanner,
  showTooManyTriesBanner,
  signOutSettled,
  googleSignInFailureText,
  hasPasswordSignIn,
  isCancelledChoice,
  isConnectionFailure,
  showPasswordReplacedBanner,
};

export type AccountCode = typeof accountCode;
