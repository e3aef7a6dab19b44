import { pbkdf2Hash } from './password_hash';

/**
 * The hash of a new password. In the browser the page's JavaScript is its UI thread, which bcrypt
 * would hold for about 100 ms; Web Crypto derives the key elsewhere.
 */
export const hashNewPassword: (password: string) => Promise<string> = pbkdf2Hash;
