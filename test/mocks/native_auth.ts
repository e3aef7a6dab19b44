// A stand-in of @react-native-firebase/auth for Jest: its modular functions forward to the Auth
// JS SDK (against the emulator), with the native module's ways: failures whose messages carry
// the code in brackets, a state listener without an error callback, and reload as a function.
import * as sdk from 'firebase/auth';

function rethrown(error: unknown): never {
  if (error instanceof Error && 'code' in error) {
    const code = String(error.code);
    throw Object.assign(new Error(`[${code}] ${error.message}`), { code });
  }
  throw error;
}

function native<A extends unknown[], T>(operation: (...args: A) => Promise<T>) {
  return async (...args: A): Promise<T> => {
    try {
      return await operation(...args);
    } catch (error) {
      return rethrown(error);
    }
  };
}

export function getAuth(): sdk.Auth {
  throw new Error('the stand-in is given a JS SDK Auth by the test');
}

export function connectAuthEmulator(): void {}

export const { EmailAuthProvider, GoogleAuthProvider, getAdditionalUserInfo } = sdk;
export const createUserWithEmailAndPassword = native(sdk.createUserWithEmailAndPassword);
export const signInWithEmailAndPassword = native(sdk.signInWithEmailAndPassword);
export const signInWithCredential = native(sdk.signInWithCredential);
export const linkWithCredential = native(sdk.linkWithCredential);
export const deleteUser = native(sdk.deleteUser);
export const sendEmailVerification = native((user: sdk.User) => sdk.sendEmailVerification(user));
export const sendPasswordResetEmail = native((auth: sdk.Auth, email: string) =>
  sdk.sendPasswordResetEmail(auth, email),
);
export const fetchSignInMethodsForEmail = native(sdk.fetchSignInMethodsForEmail);
export const signOut = native(sdk.signOut);
export const updatePassword = native(sdk.updatePassword);
export const reload = native(sdk.reload);

export function onAuthStateChanged(
  auth: sdk.Auth,
  next: (user: sdk.User | null) => void,
): sdk.Unsubscribe {
  return sdk.onAuthStateChanged(auth, next);
}
