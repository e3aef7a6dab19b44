import * as accountOperations from './account_operations';
import * as googleSignInNotes from './google_sign_in_notes';

/**
 * The code of signing in, signing up and moving accounts, which only the screens after the
 * language page call: the root state gets it with their chunk, so the start never loads it.
 */
export const accountCode = { ...accountOperations, ...googleSignInNotes };

export type AccountCode = typeof accountCode;
