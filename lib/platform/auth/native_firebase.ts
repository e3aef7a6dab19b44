import {
  type Auth as NativeAuth,
  type AuthCredential as NativeCredential,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  linkWithCredential,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  type User,
  type UserCredential as NativeUserCredential,
} from '@react-native-firebase/auth';
import { Observable } from 'rxjs/internal/Observable';

// The native module reports the same "auth/..." codes as the JS SDK, so one mapping serves both.
import { type AuthCallKind, toAuthError } from './firebase';
import {
  type Auth,
  type AuthCredential,
  AuthError,
  AuthErrorCode,
  type AuthUser,
  passwordProviderId,
  type UserCredential,
} from './types';

function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
  };
}

function toUserCredential(result: NativeUserCredential): UserCredential {
  return {
    user: toUser(result.user),
    isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
  };
}

function toNativeCredential(credential: AuthCredential): NativeCredential {
  return credential.providerId === passwordProviderId
    ? EmailAuthProvider.credential(credential.email, credential.password)
    : GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
}

function isCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

/**
 * The port on Firebase Authentication through the native module (Android). The native Firestore
 * and Storage modules send this user's token, which a JS SDK sign-in would not give them.
 */
export class NativeFirebaseAuth implements Auth {
  private resolved: NativeAuth | null = null;

  /** Takes the native auth or a way to make it on first use. */
  constructor(private readonly source: NativeAuth | (() => NativeAuth)) {}

  get currentUser(): AuthUser | null {
    const user = this.native.currentUser;
    return user === null ? null : toUser(user);
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      // The native listener has no error callback: it never fails.
      onAuthStateChanged(this.native, (user) =>
        subscriber.next(user === null ? null : toUser(user)),
      ),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call('signIn', async () =>
      toUserCredential(await signInWithEmailAndPassword(this.native, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.call('newPassword', async () =>
      toUserCredential(await createUserWithEmailAndPassword(this.native, email, password)),
    );
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const kind = credential.providerId === passwordProviderId ? 'signIn' : 'other';
    return this.call(kind, async () =>
      toUserCredential(await signInWithCredential(this.native, toNativeCredential(credential))),
    );
  }

  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId === passwordProviderId) return this.linkPassword(credential);
    return this.call('other', async () =>
      toUserCredential(
        await linkWithCredential(this.requireUser(), toNativeCredential(credential)),
      ),
    );
  }

  deleteCurrentUser(): Promise<void> {
    return this.call('other', () => deleteUser(this.requireUser()));
  }

  sendEmailVerification(): Promise<void> {
    return this.call('other', () => sendEmailVerification(this.requireUser()));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.call('other', () => sendPasswordResetEmail(this.native, email));
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return this.call('other', () => fetchSignInMethodsForEmail(this.native, email));
  }

  signOut(): Promise<void> {
    return this.call('other', () => signOut(this.native));
  }

  private get native(): NativeAuth {
    this.resolved ??= typeof this.source === 'function' ? this.source() : this.source;
    return this.resolved;
  }

  /** As on the web: a service that counts the user's own address as taken gets the password set. */
  private linkPassword(credential: AuthCredential & { providerId: 'password' }) {
    return this.call('newPassword', async () => {
      const user = this.requireUser();
      try {
        return toUserCredential(await linkWithCredential(user, toNativeCredential(credential)));
      } catch (error) {
        const ownAddress =
          user.email !== null && user.email.toLowerCase() === credential.email.toLowerCase();
        const hasPassword = user.providerData.some((p) => p.providerId === passwordProviderId);
        if (!ownAddress || hasPassword || !isCode(error, 'auth/email-already-in-use')) throw error;
        await updatePassword(user, credential.password);
        await reload(user);
        // The native user object is replaced on reload; the current one has the new state.
        return { user: toUser(this.native.currentUser ?? user), isNewUser: false };
      }
    });
  }

  private requireUser(): User {
    const user = this.native.currentUser;
    if (user === null) throw new AuthError(AuthErrorCode.noCurrentUser, 'No user is signed in.');
    return user;
  }

  private async call<T>(kind: AuthCallKind, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw toAuthError(error, kind);
    }
  }
}
