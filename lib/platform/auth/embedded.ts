/*
 * Keeps user accounts in a key-value store and answers sign-in, sign-up, linking, deletion and
 * mail requests inside the app. Account operations queue behind one another, wait for the stored
 * data to be read, check against the accounts in memory and write to storage before they replace
 * the in-memory list and session. Observers are told when the signed-in uid changes. Failures
 * reach callers as AuthError with a code. Wrong passwords are counted per address and stored too,
 * so that repeated guesses wait ever longer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Observable } from 'rxjs/internal/Observable';
import type { Subscription } from 'rxjs/internal/Subscription';

import { debugPrint } from '@/utils/debug_print';
import {
  type GoogleTokenProfile,
  verifyGoogleTokens,
} from '@/platform/google_sign_in/embedded_tokens';
import { hashNewPassword } from './new_password_hash';
import { bcryptTruncates, verifyPassword } from './password_hash';
import { randomText } from './random_text';
import {
  type Auth,
  type AuthCredential,
  AuthError,
  AuthErrorCode,
  type AuthUser,
  googleProviderId,
  passwordProviderId,
  type UserCredential,
} from './types';

/** The part of the key-value store this adapter needs. */
export interface AuthStorage {
  /**
   * Null means that nothing is stored under the key; the load then starts with no accounts, no
   * session or no counts.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A mail the embedded service "sent": who to and what kind, never a link or a secret. */
export interface SentMail {
  readonly email: string;
  readonly kind: 'verification' | 'passwordReset';
}

/**
 * One account as it is written to storage. Accounts are never edited in place: a change builds a
 * new object and a new list, so the old ones stay valid if saving fails. A field added here also
 * needs a check in readAccount, and accounts stored earlier will lack it.
 */
interface StoredAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  /** bcrypt or PBKDF2 hash (salt included); null for an account without password sign-in. */
  readonly passwordHash: string | null;
  /**
   * The Google account's own identifier, by which a returning Google user is found; null while
   * Google sign-in is not linked.
   */
  readonly googleSub: string | null;
  /** Sign-in methods in the order they were added. */
  readonly providers: readonly string[];
}

const keys = {
  accounts: 'embedded:auth:accounts',
  session: 'embedded:auth:session',
  unreadable: 'embedded:auth:accounts:unreadable',
  wrongPasswords: 'embedded:auth:wrong_passwords',
};
/**
 * The refusal text in checkNewPassword spells this number out, so the two have to change together.
 */
const minPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Wrong passwords an address may take before each further try has to wait. */
export const freePasswordTries = 3;
/** The wait after the first wrong password past the free ones; each further one doubles it. */
export const firstPasswordPauseMs = 5_000;
export const longestPasswordPauseMs = 15 * 60_000;

/** How long an address waits after its `failures`-th wrong password in a row. */
export function passwordPauseMs(failures: number): number {
  if (failures < freePasswordTries) return 0;
  // The third failure gives 5 s, the fourth 10 s and the tenth 640 s. The eleventh would give
  // 1,280 s and is held to 900 s. Limiting the exponent keeps the power small however high the
  // count climbs.
  const doublings = Math.min(failures - freePasswordTries, 20);
  return Math.min(longestPasswordPauseMs, firstPasswordPauseMs * 2 ** doublings);
}

/** Wrong passwords in a row for one address, and when its next try is taken. */
interface WrongPasswords {
  readonly failures: number;
  /**
   * A time in milliseconds on the service's own clock. A try at or after it is checked, so the
   * first two failures, which add no wait, block nothing.
   */
  readonly until: number;
}

/**
 * Reads the stored counts leniently: an entry without two numbers is skipped and the others are
 * kept, and text that is not JSON gives an empty map. Damaged counts therefore never stop the
 * accounts from loading.
 */
function readWrongPasswords(raw: string | null): Map<string, WrongPasswords> {
  const entries = new Map<string, WrongPasswords>();
  if (raw === null) return entries;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return entries;
    for (const [mail, value] of Object.entries(parsed as Record<string, unknown>)) {
      const { failures, until } = (value ?? {}) as Partial<WrongPasswords>;
      if (typeof failures === 'number' && typeof until === 'number') {
        entries.set(mail, { failures, until });
      }
    }
  } catch {
    // Unreadable counts start again from none.
  }
  return entries;
}

/**
 * The never return type lets TypeScript narrow after a call: past the check for a missing account,
 * for example, the account is known to be defined.
 */
function fail(code: string, message: string): never {
  throw new AuthError(code, message);
}

/**
 * Builds the public view field by field, which keeps the password hash, the Google identifier and
 * the provider list from leaving the service.
 */
function toUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
  };
}

function isNullableString(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/**
 * Checks the type of each field of a stored entry and gives null if one is wrong. A missing
 * nullable field counts as wrong too, because undefined is neither null nor a string.
 */
function readAccount(value: unknown): StoredAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const a = value as Record<string, unknown>;
  const valid =
    typeof a.uid === 'string' &&
    typeof a.email === 'string' &&
    isNullableString(a.displayName) &&
    isNullableString(a.photoURL) &&
    typeof a.emailVerified === 'boolean' &&
    isNullableString(a.passwordHash) &&
    isNullableString(a.googleSub) &&
    Array.isArray(a.providers) &&
    a.providers.every((p) => typeof p === 'string');
  return valid ? (a as unknown as StoredAccount) : null;
}

function address(email: string): string {
  if (!emailPattern.test(email))
    fail(AuthErrorCode.invalidEmail, 'The email address is badly formatted.');
  return email.toLowerCase();
}

function checkNewPassword(password: string): void {
  if (password.length < minPasswordLength) {
    fail(AuthErrorCode.weakPassword, 'Password should be at least 6 characters.');
  }
  // bcrypt only reads the first 72 bytes; longer passwords would match on their prefix alone.
  if (bcryptTruncates(password))
    fail(AuthErrorCode.weakPassword, 'Password should be at most 72 bytes.');
}

/**
 * Authentication that lives inside the app: local accounts with salted password hashes, kept in
 * the key-value store with the session, which is restored at start.
 */
export class EmbeddedAuth implements Auth {
  private accounts: readonly StoredAccount[] = [];
  private sessionUid: string | null = null;
  /**
   * Null before the first read and after a failed one; otherwise the one read that all callers
   * share.
   */
  private loading: Promise<void> | null = null;
  private readonly state = new BehaviorSubject<AuthUser | null>(null);
  /**
   * The tail of the line of operations. It never rejects, so one failed call does not block those
   * after it.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private offline = false;
  private mails: SentMail[] = [];
  private wrongPasswords = new Map<string, WrongPasswords>();

  constructor(
    private readonly storage: AuthStorage = AsyncStorage,
    private readonly readGoogleToken: (
      idToken: string,
      accessToken: string,
    ) => GoogleTokenProfile | null = verifyGoogleTokens,
    private readonly now: () => number = Date.now,
  ) {}

  /** The signed-in user; null until the stored session has been read. */
  get currentUser(): AuthUser | null {
    const account = this.signedIn();
    return account === undefined ? null : toUser(account);
  }

  /** Mails sent so far, oldest first. */
  get sentMails(): readonly SentMail[] {
    // A copy, so that callers hold a snapshot which later mails do not change.
    return [...this.mails];
  }

  /** While set, every call that would reach the service fails as without network. */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  /** Forgets every account, the session and the sent mails, also in storage (tests). */
  reset(): Promise<void> {
    this.offline = false;
    // Takes its turn in the queue, so that an operation already running cannot save its accounts
    // after the wipe.
    return this.serialised(async () => {
      this.mails = [];
      this.wrongPasswords = new Map();
      this.accounts = [];
      this.sessionUid = null;
      // Counts as loaded from here on, so the next call does not read storage again.
      this.loading = Promise.resolve();
      this.emitIfChanged();
      await Promise.all(Object.values(keys).map((key) => this.storage.removeItem(key)));
    });
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) => {
      let inner: Subscription | undefined;
      let closed = false;
      // Always delivered after subscribe returns, as the hosted service does.
      this.load().then(
        () => {
          if (!closed) inner = this.state.subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(this.asAuthError(error)),
      );
      // The subscriber may leave while the load is still running. The flag then stops the late
      // subscription to the state, which nobody would end.
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.run(async () => {
      const account = await this.checkPassword(email, password);
      // The account list is passed on unchanged; only the session moves to this user. Every
      // refusal has thrown inside checkPassword before this point.
      await this.commit(this.accounts, account.uid);
      return { user: toUser(account), isNewUser: false };
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.run(async () => {
      const mail = address(email);
      checkNewPassword(password);
      // The result still holds after the slow hashing below, because no other queued operation can
      // add an account in between.
      if (this.byEmail(mail) !== undefined) {
        fail(
          AuthErrorCode.emailAlreadyInUse,
          'The email address is already in use by another account.',
        );
      }
      const account: StoredAccount = {
        uid: randomText(28),
        email: mail,
        displayName: null,
        photoURL: null,
        emailVerified: false,
        passwordHash: await hashNewPassword(password),
        googleSub: null,
        providers: [passwordProviderId],
      };
      await this.commit([...this.accounts, account], account.uid);
      return { user: toUser(account), isNewUser: true };
    });
  }

  signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    if (credential.providerId === passwordProviderId) {
      // Handed over outside run. A queued call made from within another would wait for the outer
      // one, which would in turn wait for it, and neither would finish.
      return this.signInWithEmailAndPassword(credential.email, credential.password);
    }
    return this.run(async () => {
      const profile = this.googleProfile(credential.idToken, credential.accessToken);
      // The Google identifier is tried before the address, so a returning user is recognised even
      // if the two addresses no longer match.
      const known = this.accounts.find((a) => a.googleSub === profile.sub);
      if (known !== undefined) {
        await this.commit(this.accounts, known.uid);
        return { user: toUser(known), isNewUser: false };
      }
      const sameAddress = this.byEmail(profile.email);
      if (sameAddress !== undefined) {
        // The search above found no account with this identifier, so one that is set here belongs
        // to a different Google account.
        if (sameAddress.googleSub !== null) {
          fail(
            AuthErrorCode.credentialAlreadyInUse,
            'The address belongs to another Google account.',
          );
        }
        // Google vouches for the address: a verified account gains Google sign-in, while an
        // unverified one is taken over and loses its password (nobody proved they own it).
        const merged: StoredAccount = sameAddress.emailVerified
          ? {
              ...sameAddress,
              googleSub: profile.sub,
              providers: [...sameAddress.providers, googleProviderId],
            }
          : {
              ...sameAddress,
              displayName: sameAddress.displayName ?? profile.displayName,
              photoURL: sameAddress.photoURL ?? profile.photoUrl,
              emailVerified: profile.emailVerified,
              passwordHash: null,
              googleSub: profile.sub,
              providers: [googleProviderId],
            };
        // The merged account keeps its uid, so the person remains the same user to the rest of the
        // app and is not reported as new.
        await this.commit(this.replace(merged), merged.uid);
        return { user: toUser(merged), isNewUser: false };
      }
      const account: StoredAccount = {
        uid: randomText(28),
        email: profile.email,
        displayName: profile.displayName,
        photoURL: profile.photoUrl,
        emailVerified: profile.emailVerified,
        passwordHash: null,
        googleSub: profile.sub,
        providers: [googleProviderId],
      };
      await this.commit([...this.accounts, account], account.uid);
      return { user: toUser(account), isNewUser: true };
    });
  }

  linkWithCredential(credential: AuthCredential): Promise<UserCredential> {
    return this.run(async () => {
      const user = this.requireUser();
      let linked: StoredAccount;
      if (credential.providerId === passwordProviderId) {
        const mail = address(credential.email);
        checkNewPassword(credential.password);
        // Each kind of sign-in can be linked once; a second would replace the hash and list the
        // provider twice.
        if (user.passwordHash !== null) {
          fail(AuthErrorCode.providerAlreadyLinked, 'The user already has password sign-in.');
        }
        const owner = this.byEmail(mail);
        // The user's own address is allowed, which is the usual case when a Google user adds a
        // password.
        if (owner !== undefined && owner.uid !== user.uid) {
          fail(
            AuthErrorCode.emailAlreadyInUse,
            'The email address is already in use by another account.',
          );
        }
        linked = {
          ...user,
          email: mail,
          passwordHash: await hashNewPassword(credential.password),
          providers: [...user.providers, passwordProviderId],
        };
      } else {
        const profile = this.googleProfile(credential.idToken, credential.accessToken);
        if (user.googleSub !== null) {
          fail(AuthErrorCode.providerAlreadyLinked, 'The user already has Google sign-in.');
        }
        // The user has no Google sign-in at this point, so a match can only be another account.
        // Linking it anyway would leave two accounts with one identifier, and sign-in would pick
        // the first.
        if (this.accounts.some((a) => a.googleSub === profile.sub)) {
          fail(
            AuthErrorCode.credentialAlreadyInUse,
            'This Google account belongs to another user.',
          );
        }
        linked = {
          ...user,
          displayName: user.displayName ?? profile.displayName,
          photoURL: user.photoURL ?? profile.photoUrl,
          googleSub: profile.sub,
          providers: [...user.providers, googleProviderId],
        };
      }
      await this.commit(this.replace(linked), linked.uid);
      return { user: toUser(linked), isNewUser: false };
    });
  }

  deleteCurrentUser(): Promise<void> {
    return this.run(async () => {
      const user = this.requireUser();
      // Removes the account and ends the session in one commit, so no session is left that points
      // to a deleted account.
      await this.commit(
        this.accounts.filter((a) => a.uid !== user.uid),
        null,
      );
    });
  }

  sendEmailVerification(): Promise<void> {
    return this.run(async () => {
      const user = this.requireUser();
      this.recordMail({ email: user.email, kind: 'verification' });
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.run(async () => {
      const account = this.byEmail(address(email));
      if (account === undefined)
        fail(AuthErrorCode.userNotFound, 'There is no user with this address.');
      this.recordMail({ email: account.email, kind: 'passwordReset' });
    });
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    // An address without an account gives an empty list and no error. The spread hands out a copy
    // of the stored list.
    return this.run(async () => [...(this.byEmail(address(email))?.providers ?? [])]);
  }

  /** Works offline too: signing out needs no service. */
  signOut(): Promise<void> {
    // Goes straight to the queue and so passes by the offline check in run. The load comes first,
    // because a session not yet read would otherwise look like nobody being signed in and would
    // come back later.
    return this.serialised(async () => {
      await this.load();
      if (this.sessionUid !== null) await this.commit(this.accounts, null);
    });
  }

  /** Runs one call after the ones before it, so that two calls never interleave their checks. */
  private run<T>(operation: () => Promise<T>): Promise<T> {
    // Looked at when the call is made, not when its turn comes: a call queued before the service
    // went offline still runs to its end.
    if (this.offline) {
      return Promise.reject(
        new AuthError(AuthErrorCode.networkRequestFailed, 'A network error has occurred.'),
      );
    }
    return this.serialised(async () => {
      await this.load();
      return operation();
    });
  }

  private serialised<T>(operation: () => Promise<T>): Promise<T> {
    // Whatever the operation throws becomes an AuthError here, so callers can rely on a code being
    // present.
    const result = this.queue.then(operation).catch((error: unknown) => {
      throw this.asAuthError(error);
    });
    // The caller gets the rejection through result, while the queue goes on from a copy with the
    // error swallowed. Without that, each later operation would fail with this same error.
    this.queue = result.catch(() => undefined);
    return result;
  }

  private asAuthError(error: unknown): AuthError {
    if (error instanceof AuthError) return error;
    return new AuthError(
      AuthErrorCode.unknown,
      error instanceof Error ? error.message : String(error),
    );
  }

  private load(): Promise<void> {
    if (this.loading === null) {
      // The promise is stored before it settles, so calls that arrive meanwhile share one read.
      this.loading = this.readStorage().catch((error: unknown) => {
        this.loading = null; // try again on the next call
        throw error;
      });
    }
    return this.loading;
  }

  private async readStorage(): Promise<void> {
    const [rawAccounts, session, rawWrongPasswords] = await Promise.all([
      this.storage.getItem(keys.accounts),
      this.storage.getItem(keys.session),
      this.storage.getItem(keys.wrongPasswords),
    ]);
    // Kept in storage, so that a reload does not start the guessing afresh.
    this.wrongPasswords = readWrongPasswords(rawWrongPasswords);
    let accounts: StoredAccount[] = [];
    if (rawAccounts !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(rawAccounts);
      } catch {
        // Not an array, so the check below treats text that cannot be parsed like any other
        // unusable content.
        parsed = undefined;
      }
      if (Array.isArray(parsed)) {
        accounts = parsed.map(readAccount).filter((a): a is StoredAccount => a !== null);
      }
      // One bad entry is enough to keep the full text: with three entries of which one lacks its
      // uid, two accounts load and the text of all three is set aside.
      if (!Array.isArray(parsed) || accounts.length !== parsed.length) {
        // Kept aside rather than overwritten by the next save.
        await this.storage.setItem(keys.unreadable, rawAccounts);
        debugPrint('Embedded auth: unreadable stored accounts were set aside');
      }
    }
    this.accounts = accounts;
    // A session whose account was deleted or could not be read is dropped, so the session uid,
    // when set, belongs to an account in the list.
    this.sessionUid = accounts.some((a) => a.uid === session) ? session : null;
    this.emitIfChanged();
  }

  /** Saves first, then makes the change visible, so a failed save changes nothing. */
  private async commit(
    accounts: readonly StoredAccount[],
    sessionUid: string | null,
  ): Promise<void> {
    try {
      await this.storage.setItem(keys.accounts, JSON.stringify(accounts));
      if (sessionUid === null) await this.storage.removeItem(keys.session);
      else await this.storage.setItem(keys.session, sessionUid);
    } catch (error) {
      debugPrint('Embedded auth: not stored:', String(error));
      fail(AuthErrorCode.storageUnavailable, 'This device could not store the account.');
    }
    // Reached only after every write has succeeded. List and session change together with no await
    // between them, so currentUser never sees one without the other.
    this.accounts = accounts;
    this.sessionUid = sessionUid;
    this.emitIfChanged();
  }

  /** Emits on a change of the signed-in user only, as the hosted service does. */
  private emitIfChanged(): void {
    const user = this.currentUser;
    // Compares uids only. Linking a provider or saving an unchanged session keeps the uid and so
    // stays silent, as does loading when nobody was signed in.
    if (this.state.value?.uid !== user?.uid) this.state.next(user);
  }

  private signedIn(): StoredAccount | undefined {
    return this.sessionUid === null
      ? undefined
      : this.accounts.find((a) => a.uid === this.sessionUid);
  }

  private requireUser(): StoredAccount {
    return this.signedIn() ?? fail(AuthErrorCode.noCurrentUser, 'No user is signed in.');
  }

  private byEmail(mail: string): StoredAccount | undefined {
    return this.accounts.find((a) => a.email === mail);
  }

  private replace(account: StoredAccount): StoredAccount[] {
    // Swaps the account with the same uid in a new list and keeps the order; a uid that is not in
    // the list would change nothing.
    return this.accounts.map((a) => (a.uid === account.uid ? account : a));
  }

  private async checkPassword(email: string, password: string): Promise<StoredAccount> {
    const mail = address(email);
    // An empty password is refused before any counting, so it neither starts nor lengthens a wait.
    if (password === '') fail(AuthErrorCode.wrongPassword, 'The password is missing.');
    const account = this.byEmail(mail);
    if (account === undefined) {
      fail(AuthErrorCode.userNotFound, 'There is no user with this address.');
    }
    // After a few wrong passwords each try waits longer; one made early is not looked at.
    const waitMs = (this.wrongPasswords.get(mail)?.until ?? 0) - this.now();
    // An early try ends here before the password is hashed and is not counted. Even the right
    // password is refused, since answering it would tell a guesser that it was right. The error
    // carries the remaining milliseconds.
    if (waitMs > 0) {
      throw new AuthError(
        AuthErrorCode.tooManyRequests,
        'Too many wrong passwords for this address; try again later.',
        undefined,
        waitMs,
      );
    }
    // A Google-only account answers like a wrong password, as the hosted service does.
    const matches =
      account.passwordHash !== null && (await verifyPassword(password, account.passwordHash));
    if (!matches) {
      // The count goes on from the stored one even if its wait ended long ago; only a right
      // password clears it. The new wait is measured from after the hash check, so the time spent
      // hashing does not shorten it.
      const failures = (this.wrongPasswords.get(mail)?.failures ?? 0) + 1;
      await this.saveWrongPasswords(mail, {
        failures,
        until: this.now() + passwordPauseMs(failures),
      });
      fail(AuthErrorCode.wrongPassword, 'The password is invalid.');
    }
    // Writes only if there is something to clear, which spares a normal sign-in one more storage
    // call.
    if (this.wrongPasswords.has(mail)) await this.saveWrongPasswords(mail, null);
    return account;
  }

  private async saveWrongPasswords(mail: string, entry: WrongPasswords | null): Promise<void> {
    // Memory is updated before the write, so the wait applies in this run even if storage fails.
    if (entry === null) this.wrongPasswords.delete(mail);
    else this.wrongPasswords.set(mail, entry);
    try {
      await this.storage.setItem(
        keys.wrongPasswords,
        JSON.stringify(Object.fromEntries(this.wrongPasswords)),
      );
    } catch (error) {
      // Counted in memory all the same; the sign-in answers as it would have.
      debugPrint('Embedded auth: wrong passwords not stored:', String(error));
    }
  }

  private googleProfile(idToken: string, accessToken: string): GoogleTokenProfile {
    // The reader gives null for tokens it does not accept. Turning that into an error here lets
    // callers go on with a profile that is always present.
    return (
      this.readGoogleToken(idToken, accessToken) ??
      fail(AuthErrorCode.invalidCredential, 'The Google credential is malformed or has expired.')
    );
  }

  private recordMail(mail: SentMail): void {
    // Held in memory only: the list starts empty with each new instance, and reset clears it.
    this.mails.push(mail);
    debugPrint(`Embedded auth: ${mail.kind} mail sent to ${mail.email}`);
  }
}

/** The app's embedded authentication service. */
export const embeddedAuth = new EmbeddedAuth();
