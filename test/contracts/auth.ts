/* Shared behaviour of every auth adapter; each adapter's test file runs it with its own set-up. */
import type { Subscription } from 'rxjs';

import {
  type Auth,
  type AuthCredential,
  AuthErrorCode,
  emailCredential,
  googleCredential,
  googleProviderId,
  isAuthError,
  passwordProviderId,
} from '@/platform/auth/types';

/** A Google account as a chooser would offer it. */
export interface ContractGoogleAccount {
  readonly email: string;
  readonly displayName: string;
  readonly photoUrl: string;
}

/**
 * Made anew for each test. The credential comes from the subject because the token an adapter
 * accepts depends on the service behind it.
 */
export interface AuthContractSubject {
  /** The adapter, signed out. */
  readonly auth: Auth;
  /** A Google credential the service accepts, as the platform's chooser would issue it. */
  googleCredential(account: ContractGoogleAccount): AuthCredential;
}

/** A Google credential for the Auth emulator, which takes an unsigned JSON object as ID token. */
export function emulatorGoogleCredential(account: ContractGoogleAccount): AuthCredential {
  // `sub` is what identifies the Google account. It is derived from the lower-cased address, so
  // two credentials for the same account, even with the address in another case, mean the same
  // Google user.
  return googleCredential(
    JSON.stringify({
      sub: `google-${account.email.toLowerCase()}`,
      email: account.email,
      email_verified: true,
      name: account.displayName,
      picture: account.photoUrl,
    }),
    'emulator-access-token',
  );
}

/**
 * Longer than the six characters the service asks for, so tests that expect success don't fail on
 * its strength.
 */
const password = 'secret-pass';
/**
 * Shared by all tests of the run: it keeps two addresses made in the same millisecond apart.
 */
let counter = 0;

/** An address no earlier run has used (the emulator keeps its accounts between runs). */
function freshAddress(name: string): string {
  counter += 1;
  return `${name}.${Date.now().toString(36)}${counter}@example.com`;
}

/**
 * Each call gives a new address, even for the same name. A test that needs a Google account for an
 * existing address overrides `email` in a copy.
 */
function googleAccount(name: string): ContractGoogleAccount {
  return {
    email: freshAddress(name),
    displayName: `${name} Tester`,
    photoUrl: `https://pictures.example.com/${name}.png`,
  };
}

/** The code of the auth error a call fails with; fails the test when the call succeeds. */
export async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    // Any other error is passed on, so a broken connection or a bug in the adapter shows as itself
    // and not as an unexpected code.
    if (isAuthError(error)) return error.code;
    throw error;
  }
  // Placed after the `try`, so a call that succeeds can't have its failure handled as if the call
  // had thrown it.
  throw new Error('The call succeeded but should have failed.');
}

/** Records the uids the state stream delivers (null: signed out). */
function record(auth: Auth) {
  const seen: (string | null)[] = [];
  // Does nothing until `until` puts a waiting check here. There is room for one, so waits on a
  // recorder must follow one another: a second one started early would replace the first.
  let check = () => {};
  const subscription: Subscription = auth.authStateChanges().subscribe((user) => {
    seen.push(user?.uid ?? null);
    check();
  });
  // Resolves once the values so far satisfy `done`, which sees the whole list and not just the
  // newest value.
  const until = (done: (values: readonly (string | null)[]) => boolean) =>
    new Promise<void>((resolve, reject) => {
      // Three seconds is less than Jest's default limit of five, so a stuck stream fails with the
      // values it did deliver.
      const timer = setTimeout(
        () => reject(new Error(`the stream delivered only ${JSON.stringify(seen)}`)),
        3000,
      );
      check = () => {
        if (done(seen)) {
          clearTimeout(timer);
          resolve();
        }
      };
      // Checks at once, since the awaited value may have arrived before the wait began and no
      // further delivery might follow.
      check();
    });
  return { seen, until, stop: () => subscription.unsubscribe() };
}

/**
 * Undefined for an empty list, which equals neither null nor a uid, so a wait for "signed out"
 * doesn't end before the first delivery.
 */
const last = (values: readonly (string | null)[]) => values[values.length - 1];

/** Defines the auth contract suite against a fresh subject per test. */
export function defineAuthContract(label: string, setUp: () => Promise<AuthContractSubject>): void {
  describe(`${label} auth`, () => {
    let subject: AuthContractSubject;
    let auth: Auth;
    let streams: { stop(): void }[];

    beforeEach(async () => {
      subject = await setUp();
      auth = subject.auth;
      streams = [];
    });

    // Runs after a failed test too, so no subscription outlives the test that opened it.
    afterEach(() => streams.forEach((stream) => stream.stop()));

    const watch = () => {
      const stream = record(auth);
      streams.push(stream);
      return stream;
    };

    test('creating an account signs it in and the stream reports it', async () => {
      const stream = watch();
      // The first delivery must come before the account is created; otherwise the stream could
      // start with the new user and the null expected at the end would be missing.
      await stream.until((seen) => seen.length > 0);
      const address = freshAddress('New.User');
      const created = await auth.createUserWithEmailAndPassword(address, password);
      expect(created.isNewUser).toBe(true);
      // The address was given with capitals, so this also shows that the account holds it in lower
      // case.
      expect(created.user.email).toBe(address.toLowerCase());
      expect(created.user.emailVerified).toBe(false);
      expect(auth.currentUser?.uid).toBe(created.user.uid);
      // `currentUser` has to be right as soon as the call resolves, while the stream may follow a
      // little later and is therefore waited for.
      await stream.until((seen) => last(seen) === created.user.uid);
      expect(stream.seen[0]).toBeNull();
    });

    test.each([
      ['signed out', false],
      ['signed in', true],
    ])('the stream delivers the current state soon after subscribing (%s)', async (_, signedIn) => {
      const uid = signedIn
        ? (await auth.createUserWithEmailAndPassword(freshAddress('present'), password)).user.uid
        : null;
      // Subscribes after the state is settled. The first value must already be the present one: a
      // null sent ahead of a signed-in user's uid would fail.
      const stream = watch();
      await stream.until((seen) => seen.length > 0);
      expect(stream.seen[0]).toBe(uid);
    });

    describe('signing in with an address and a password', () => {
      test('succeeds with the right password, by call or by credential', async () => {
        const address = freshAddress('known');
        const { user } = await auth.createUserWithEmailAndPassword(address, password);
        await auth.signOut();
        const direct = await auth.signInWithEmailAndPassword(address, password);
        expect([direct.user.uid, direct.isNewUser]).toEqual([user.uid, false]);
        await auth.signOut();
        // The credential form must reach the same account as the direct call.
        const viaCredential = await auth.signInWithCredential(emailCredential(address, password));
        expect(viaCredential.user.uid).toBe(user.uid);
      });

      test.each([
        ['an unknown address', 'unknown', password, AuthErrorCode.userNotFound],
        ['a wrong password', 'password', 'not-the-password', AuthErrorCode.wrongPassword],
        ['a Google-only address', 'google', password, AuthErrorCode.wrongPassword],
        ['a badly formed address', 'malformed', password, AuthErrorCode.invalidEmail],
      ])('fails for %s', async (_, kind, typed, expected) => {
        // `kind` picks the address to try. The Google one is added below, once its account is
        // made.
        const addresses: Record<string, string> = {
          unknown: freshAddress('nobody'),
          password: freshAddress('holder'),
          malformed: 'not-an-address',
        };
        // Every row creates both accounts, so an unknown address is refused by a service that does
        // hold others, and each remaining row finds the account it is about.
        await auth.createUserWithEmailAndPassword(addresses.password, password);
        const google = googleAccount('googler');
        addresses.google = google.email;
        await auth.signInWithCredential(subject.googleCredential(google));
        await auth.signOut();
        // Both ways of signing in must give the same code. A Google-only address counts as known,
        // so it answers with a wrong password and not with an unknown user.
        expect(await codeOf(auth.signInWithEmailAndPassword(addresses[kind], typed))).toBe(
          expected,
        );
        expect(
          await codeOf(auth.signInWithCredential(emailCredential(addresses[kind], typed))),
        ).toBe(expected);
        // The setup ended signed out, so a user here would mean that a refused sign-in had let
        // someone in.
        expect(auth.currentUser).toBeNull();
      });
    });

    test.each([
      ['an address in use', 'taken', password, AuthErrorCode.emailAlreadyInUse],
      ['a password under six characters', 'fresh', '12345', AuthErrorCode.weakPassword],
      ['a badly formed address', 'malformed', password, AuthErrorCode.invalidEmail],
    ])('creating an account fails for %s', async (_, kind, typed, expected) => {
      const taken = freshAddress('taken');
      await auth.createUserWithEmailAndPassword(taken, password);
      // Without this the check of `currentUser` at the end would find the user just created and
      // say nothing about the refused call.
      await auth.signOut();
      const addresses: Record<string, string> = {
        taken,
        fresh: freshAddress('fresh'),
        malformed: 'not-an-address',
      };
      expect(await codeOf(auth.createUserWithEmailAndPassword(addresses[kind], typed))).toBe(
        expected,
      );
      expect(auth.currentUser).toBeNull();
    });

    test('sign-in methods of an address follow its accounts', async () => {
      const passwordOnly = freshAddress('pw');
      await auth.createUserWithEmailAndPassword(passwordOnly, password);
      const both = freshAddress('both');
      await auth.createUserWithEmailAndPassword(both, password);
      // Links to the account created just above, which is still signed in. The same address on
      // both sides gives one account with two methods.
      await auth.linkWithCredential(
        subject.googleCredential({ ...googleAccount('both'), email: both }),
      );
      const google = googleAccount('g');
      await auth.signInWithCredential(subject.googleCredential(google));
      await auth.signOut();
      // The order of the methods is not part of the contract, so a sorted copy is compared.
      const methods = async (address: string) =>
        [...(await auth.fetchSignInMethodsForEmail(address))].sort();
      expect(await methods(passwordOnly)).toEqual([passwordProviderId]);
      expect(await methods(both)).toEqual([googleProviderId, passwordProviderId]);
      expect(await methods(google.email)).toEqual([googleProviderId]);
      // An address without an account gives an empty list, not an error.
      expect(await methods(freshAddress('none'))).toEqual([]);
    });

    test('deleting the signed-in user emits no user and forgets the account', async () => {
      const address = freshAddress('leaving');
      const { user } = await auth.createUserWithEmailAndPassword(address, password);
      const stream = watch();
      // The uid has to be seen before the deletion; a null that came earlier could otherwise pass
      // for the one the deletion must cause.
      await stream.until((seen) => last(seen) === user.uid);
      await auth.deleteCurrentUser();
      await stream.until((seen) => last(seen) === null);
      expect(auth.currentUser).toBeNull();
      // The right password now meets an unknown user, which shows that the account itself is gone
      // and not just the session.
      expect(await codeOf(auth.signInWithEmailAndPassword(address, password))).toBe(
        AuthErrorCode.userNotFound,
      );
    });

    test('signing out emits no user', async () => {
      const { user } = await auth.createUserWithEmailAndPassword(freshAddress('out'), password);
      const stream = watch();
      // As with deletion, the signed-in state is awaited first, so the null that follows can only
      // come from signing out.
      await stream.until((seen) => last(seen) === user.uid);
      await auth.signOut();
      await stream.until((seen) => last(seen) === null);
      expect(auth.currentUser).toBeNull();
    });

    // The calls are wrapped in functions taking the adapter because `auth` is not set until
    // `beforeEach` runs, after this table is built.
    test.each([
      [
        'linking a credential',
        (a: Auth) => a.linkWithCredential(emailCredential('x@example.com', password)),
      ],
      ['deleting the user', (a: Auth) => a.deleteCurrentUser()],
      ['sending the verification mail', (a: Auth) => a.sendEmailVerification()],
    ])('%s needs a signed-in user', async (_, call) => {
      expect(await codeOf(call(auth))).toBe(AuthErrorCode.noCurrentUser);
    });

    test('mails go to known addresses only', async () => {
      const address = freshAddress('mail');
      await auth.createUserWithEmailAndPassword(address, password);
      // Takes no address: it acts on the signed-in user, so it needs the account created just
      // before.
      await expect(auth.sendEmailVerification()).resolves.toBeUndefined();
      await expect(auth.sendPasswordResetEmail(address)).resolves.toBeUndefined();
      expect(await codeOf(auth.sendPasswordResetEmail(freshAddress('stranger')))).toBe(
        AuthErrorCode.userNotFound,
      );
    });

    describe('Google', () => {
      test('the first sign-in creates the account from the Google profile, later ones find it', async () => {
        const account = googleAccount('First');
        const first = await auth.signInWithCredential(subject.googleCredential(account));
        expect(first.isNewUser).toBe(true);
        // The address comes back in lower case though 'First' put a capital in it, and it counts
        // as verified at once, without a verification mail.
        expect(first.user).toMatchObject({
          email: account.email.toLowerCase(),
          displayName: account.displayName,
          photoURL: account.photoUrl,
          emailVerified: true,
        });
        await auth.signOut();
        // A second credential is built from the same account, so the user must be found by the
        // Google identity and not by the credential object used before.
        const again = await auth.signInWithCredential(subject.googleCredential(account));
        expect([again.user.uid, again.isNewUser]).toEqual([first.user.uid, false]);
      });

      test('an unverified password account is taken over by Google sign-in of its address', async () => {
        const address = freshAddress('unverified');
        const { user } = await auth.createUserWithEmailAndPassword(address, password);
        await auth.signOut();
        const google = await auth.signInWithCredential(
          subject.googleCredential({ ...googleAccount('unverified'), email: address }),
        );
        // The uid stays and no new user is reported, so whatever is stored under that uid still
        // belongs to the account.
        expect([google.user.uid, google.isNewUser]).toEqual([user.uid, false]);
        // The password method is gone: the address was never verified for it, while Google vouches
        // for it. Linking while signed in, as in the next test, keeps both methods.
        expect(await auth.fetchSignInMethodsForEmail(address)).toEqual([googleProviderId]);
      });

      test('linking Google to a password account lets either sign the same user in', async () => {
        const address = freshAddress('linker');
        const { user } = await auth.createUserWithEmailAndPassword(address, password);
        const credential = subject.googleCredential({ ...googleAccount('linker'), email: address });
        const linked = await auth.linkWithCredential(credential);
        expect(linked.user.uid).toBe(user.uid);
        // This user already has a Google sign-in, so the code differs from the one for a Google
        // account that belongs to another user.
        expect(await codeOf(auth.linkWithCredential(credential))).toBe(
          AuthErrorCode.providerAlreadyLinked,
        );
        await auth.signOut();
        // The credential that was just refused for a second link still signs in, so the refusal
        // left the first link in place.
        expect((await auth.signInWithCredential(credential)).user.uid).toBe(user.uid);
        await auth.signOut();
        expect((await auth.signInWithEmailAndPassword(address, password)).user.uid).toBe(user.uid);
      });

      test("a Google account can't be linked to a second user", async () => {
        const credential = subject.googleCredential(googleAccount('owned'));
        await auth.signInWithCredential(credential);
        await auth.signOut();
        // Creating the account also signs it in, so the link below is tried for a second user with
        // another address.
        await auth.createUserWithEmailAndPassword(freshAddress('other'), password);
        expect(await codeOf(auth.linkWithCredential(credential))).toBe(
          AuthErrorCode.credentialAlreadyInUse,
        );
      });

      test('an account moves from Google to password sign-in by delete, create and link', async () => {
        const account = googleAccount('mover');
        const credential = subject.googleCredential(account);
        const old = await auth.signInWithCredential(credential);
        // Deleting has to come first: it frees both the address and the Google identity. Otherwise
        // creating would fail with an address in use, and linking with a credential in use.
        await auth.deleteCurrentUser();
        const created = await auth.createUserWithEmailAndPassword(account.email, password);
        // Relies on the new account still being signed in from its creation.
        await auth.linkWithCredential(credential);
        // The move yields a new user, so data kept under the old uid does not follow by itself.
        expect(created.user.uid).not.toBe(old.user.uid);
        expect([...(await auth.fetchSignInMethodsForEmail(account.email))].sort()).toEqual([
          googleProviderId,
          passwordProviderId,
        ]);
        await auth.signOut();
        expect((await auth.signInWithCredential(credential)).user.uid).toBe(created.user.uid);
      });

      test('linking a password onto a Google account keeps its user', async () => {
        const account = googleAccount('addpw');
        const credential = subject.googleCredential(account);
        const { user } = await auth.signInWithCredential(credential);
        // Uses the Google account's own address. Unlike the move above, nothing is deleted, so the
        // uid and what depends on it stay.
        const linked = await auth.linkWithCredential(emailCredential(account.email, password));
        expect(linked.user.uid).toBe(user.uid);
        expect([...(await auth.fetchSignInMethodsForEmail(account.email))].sort()).toEqual([
          googleProviderId,
          passwordProviderId,
        ]);
        // Signing out before each attempt makes each method prove on its own that it leads to the
        // same user.
        await auth.signOut();
        expect((await auth.signInWithEmailAndPassword(account.email, password)).user.uid).toBe(
          user.uid,
        );
        await auth.signOut();
        expect((await auth.signInWithCredential(credential)).user.uid).toBe(user.uid);
      });

      test('a refused password link changes nothing', async () => {
        const account = googleAccount('refused');
        const { user } = await auth.signInWithCredential(subject.googleCredential(account));
        // Three characters are too few for a password, so the link is refused while the user is
        // signed in.
        expect(await codeOf(auth.linkWithCredential(emailCredential(account.email, '123')))).toBe(
          AuthErrorCode.weakPassword,
        );
        // The user must remain signed in with Google as the sole method; a half-made link would
        // show up in the list.
        expect(auth.currentUser?.uid).toBe(user.uid);
        expect(await auth.fetchSignInMethodsForEmail(account.email)).toEqual([googleProviderId]);
      });
    });
  });
}
