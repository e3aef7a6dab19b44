import { bcryptHash } from './password_hash';

/** The hash of a new password. On the device the app's JavaScript runs off the UI thread. */
export const hashNewPassword: (password: string) => Promise<string> = bcryptHash;
