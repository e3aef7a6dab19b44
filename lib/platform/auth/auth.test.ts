/*
 * Tests the embedded auth service, first through the contract it shares with Firebase and then for
 * what is its own: storage, offline mode, Google tokens, recorded mails and the waits after wrong
 * passwords. Most cases share the app's embeddedAuth and reset it beforehand. Where a reload
 * matters, a second EmbeddedAuth is built on the same AsyncStorage, because an instance reads
 * storage once and then works from memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hash } from 'bcryptjs';
import { firstValueFrom } from 'rxjs';

import * as debug from '@/utils/debug_print';
import {
  forgetIssuedGoogleTokens,
  issueGoogleTokens,
} from '@/platform/google_sign_in/embedded_tokens';
import { codeOf, defineAuthContract } from '../../../test/contracts/auth';
import { type AuthStorage, EmbeddedAuth, embeddedAuth, passwordPauseMs } from './embedded';
import { hashCost, pbkdf2Hash } from './password_hash';
import { auth as appAuth } from './index';
import { type Auth, AuthErrorCode, emailCredential, googleCredential, isAuthError } from './types';

/**
 * Issues a new token pair on each call, so two calls give two separate choices by the same person.
 */
function googleTokens(email = 'lina.haddad@example.com') {
  return issueGoogleTokens({ email, displayName: 'Lina Haddad', photoUrl: null });
}

let log: jest.SpyInstance;
// Replaces debugPrint in every test, which keeps the output quiet and lets the mail test inspect
// what was logged.
beforeEach(() => {
  log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('the app uses the embedded service unless the settings name Firebase', () => {
  // Compares identity, not shape: the app and these tests must hold the same instance, or a reset
  // here would not touch the app's accounts.
  expect(appAuth).toBe(embeddedAuth);
});

defineAuthContract('Embedded', async () => {
  // The service and the issued tokens outlive a single case, so both are emptied before a setup is
  // handed out.
  await embeddedAuth.reset();
  forgetIssuedGoogleTokens();
  return {
    auth: embeddedAuth,
    googleCredential: (account) => {
      const tokens = issueGoogleTokens(account);
      return googleCredential(tokens.idToken, tokens.accessToken);
    },
  };
});

describe('Embedded auth on its own', () => {
  beforeEach(async () => {
    await embeddedAuth.reset();
  });

  test('a new instance on the same storage restores the session, and no password is stored', async () => {
    const { user } = await embeddedAuth.createUserWithEmailAndPassword(
      'keeper@example.com',
      'plain-secret-1',
    );
    const restarted = new EmbeddedAuth();
    // Building an instance reads nothing. The subscription on the next line starts the load, and
    // its first value already carries the restored user.
    expect(restarted.currentUser).toBeNull();
    expect(await firstValueFrom(restarted.authStateChanges())).toEqual(user);
    expect(restarted.currentUser).toEqual(user);

    // Joins every stored value under every key, so a password saved anywhere in storage would be
    // found.
    const stored = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
      .map(([, value]) => value ?? '')
      .join('\n');
    expect(stored).not.toContain('plain-secret-1');
    // Matches the head of a bcrypt hash with cost 10, which also shows that the new password
    // really was hashed before it was stored.
    expect(stored).toMatch(/\$2[aby]\$10\$/);
    await restarted.signOut();
    expect(
      (await restarted.signInWithEmailAndPassword('keeper@example.com', 'plain-secret-1')).user.uid,
    ).toBe(user.uid);
  });

  test('unreadable stored accounts are set aside, not lost, and the service starts empty', async () => {
    await AsyncStorage.setItem('embedded:auth:accounts', '{not json');
    // This session names no account that could be read, so the load has to drop it and report
    // nobody signed in.
    await AsyncStorage.setItem('embedded:auth:session', 'someone');
    const fresh = new EmbeddedAuth();
    expect(await firstValueFrom(fresh.authStateChanges())).toBeNull();
    // Creating an account overwrites the accounts key. The damaged text must therefore already
    // have been copied to its own key, which the next line checks.
    await fresh.createUserWithEmailAndPassword('after@example.com', 'secret-pass');
    expect(await AsyncStorage.getItem('embedded:auth:accounts:unreadable')).toBe('{not json');
  });

  test('a failed save changes nothing and reports an error with a code', async () => {
    const failing: AuthStorage = {
      getItem: AsyncStorage.getItem,
      removeItem: AsyncStorage.removeItem,
      // Reads still work, so the load succeeds and the failure comes from the commit after the
      // account was built.
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const auth = new EmbeddedAuth(failing);
    expect(
      await codeOf(auth.createUserWithEmailAndPassword('full@example.com', 'secret-pass')),
    ).toBe(AuthErrorCode.storageUnavailable);
    expect(auth.currentUser).toBeNull();
    // The new account must not linger in memory either, or the address would look taken although
    // nothing was saved.
    expect(await auth.fetchSignInMethodsForEmail('full@example.com')).toEqual([]);
  });

  test.each([
    ['bcrypt at the old cost', () => hash('old-secret-1', 8)],
    ['PBKDF2, as the web build stores it', () => pbkdf2Hash('old-secret-1', 1000)],
  ])('a password hashed with %s signs in', async (_kind, hashed) => {
    // The account is written straight into storage, as the service itself would hash a new
    // password in its current way. It has to carry all the fields the reader checks, or it would
    // be set aside as unreadable.
    const oldHash = await hashed();
    await AsyncStorage.setItem(
      'embedded:auth:accounts',
      JSON.stringify([
        {
          uid: 'old-user',
          email: 'old@example.com',
          displayName: null,
          photoURL: null,
          emailVerified: false,
          passwordHash: oldHash,
          googleSub: null,
          providers: ['password'],
        },
      ]),
    );
    // A new instance is needed here: embeddedAuth counts as loaded after its reset and would not
    // read the account just written.
    const restarted = new EmbeddedAuth();
    const { user } = await restarted.signInWithEmailAndPassword('old@example.com', 'old-secret-1');
    expect(user.uid).toBe('old-user');
    expect(hashCost).toBeGreaterThanOrEqual(10);
  });

  test('two sign-ups of one address at once make one account', async () => {
    const results = await Promise.allSettled([
      embeddedAuth.createUserWithEmailAndPassword('twice@example.com', 'secret-one'),
      embeddedAuth.createUserWithEmailAndPassword('TWICE@example.com', 'secret-two'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    const rejected = results[1];
    expect(
      rejected.status === 'rejected' && isAuthError(rejected.reason) && rejected.reason.code,
    ).toBe(AuthErrorCode.emailAlreadyInUse);
  });

  describe('offline', () => {
    test.each<[string, (auth: Auth) => Promise<unknown>]>([
      ['signing in', (a) => a.signInWithEmailAndPassword('on@example.com', 'secret-pass')],
      ['creating', (a) => a.createUserWithEmailAndPassword('new@example.com', 'secret-pass')],
      ['credential sign-in', (a) => a.signInWithCredential(emailCredential('on@example.com', 'x'))],
      ['linking', (a) => a.linkWithCredential(emailCredential('on@example.com', 'secret-pass'))],
      ['sign-in methods', (a) => a.fetchSignInMethodsForEmail('on@example.com')],
      ['the reset mail', (a) => a.sendPasswordResetEmail('on@example.com')],
      ['the verification mail', (a) => a.sendEmailVerification()],
      ['deleting', (a) => a.deleteCurrentUser()],
    ])('%s fails with the network code', async (_, call) => {
      await embeddedAuth.createUserWithEmailAndPassword('on@example.com', 'secret-pass');
      // Set after the account exists, as creating it would fail offline too. The credential row
      // uses a wrong password on purpose: the network code must come before any password check.
      embeddedAuth.setOffline(true);
      expect(await codeOf(call(embeddedAuth))).toBe(AuthErrorCode.networkRequestFailed);
      embeddedAuth.setOffline(false);
      // The account must have survived the failed call, the deletion included, and the service
      // must answer again once it is online.
      expect(await embeddedAuth.fetchSignInMethodsForEmail('on@example.com')).toEqual(['password']);
    });

    test('signing out still works, as it needs no service', async () => {
      await embeddedAuth.createUserWithEmailAndPassword('on@example.com', 'secret-pass');
      embeddedAuth.setOffline(true);
      await embeddedAuth.signOut();
      expect(embeddedAuth.currentUser).toBeNull();
    });
  });

  describe('Google tokens', () => {
    test.each([
      ['a forged ID token', () => googleCredential('forged-id-token', googleTokens().accessToken)],
      [
        'a token pair mixed from two choices',
        () => {
          // Each token is genuine by itself, but they come from separate calls, and only tokens
          // issued together may be accepted.
          const first = googleTokens();
          return googleCredential(first.idToken, googleTokens().accessToken);
        },
      ],
    ])('%s is refused', async (_, credential) => {
      expect(await codeOf(embeddedAuth.signInWithCredential(credential()))).toBe(
        AuthErrorCode.invalidCredential,
      );
      expect(embeddedAuth.currentUser).toBeNull();
    });

    test('a token expires after an hour', async () => {
      // Fakes the clock but leaves these three real, so that promises and storage calls waiting on
      // them can still finish.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const tokens = googleTokens();
        // Sixty-one minutes on from the issue time is one minute past the hour.
        jest.setSystemTime(Date.now() + 61 * 60 * 1000);
        expect(
          await codeOf(
            embeddedAuth.signInWithCredential(googleCredential(tokens.idToken, tokens.accessToken)),
          ),
        ).toBe(AuthErrorCode.invalidCredential);
      } finally {
        // Restored even when the assertion fails, so that later tests do not run on a stopped
        // clock.
        jest.useRealTimers();
      }
    });

    test('a verified password account gains Google sign-in and keeps its password', async () => {
      // Verification happens outside the app; here it is stored as a verified mail would leave it.
      const { user } = await embeddedAuth.createUserWithEmailAndPassword(
        'lina.haddad@example.com',
        'secret-pass',
      );
      // Signing out first means that the later sign-in has to find the account by its address and
      // not through a session.
      await embeddedAuth.signOut();
      const raw = JSON.parse((await AsyncStorage.getItem('embedded:auth:accounts')) ?? '[]') as {
        emailVerified: boolean;
      }[];
      await AsyncStorage.setItem(
        'embedded:auth:accounts',
        JSON.stringify(raw.map((account) => ({ ...account, emailVerified: true }))),
      );
      // The change was made behind the service's back, so only an instance that loads afresh sees
      // the verified address.
      const restarted = new EmbeddedAuth();
      const tokens = googleTokens();
      const signedIn = await restarted.signInWithCredential(
        googleCredential(tokens.idToken, tokens.accessToken),
      );
      // The same uid shows that the accounts were merged; a second account would have had its own.
      expect(signedIn.user.uid).toBe(user.uid);
      expect(await restarted.fetchSignInMethodsForEmail('lina.haddad@example.com')).toEqual([
        'password',
        'google.com',
      ]);
    });
  });

  test('mails are recorded by address and kind, and no password reaches the log', async () => {
    await embeddedAuth.createUserWithEmailAndPassword('Mailer@example.com', 'secret-pass');
    await embeddedAuth.sendEmailVerification();
    await embeddedAuth.sendPasswordResetEmail('mailer@example.com');
    await codeOf(embeddedAuth.signInWithEmailAndPassword('mailer@example.com', 'wrong-secret'));
    expect(embeddedAuth.sentMails).toEqual([
      { email: 'mailer@example.com', kind: 'verification' },
      { email: 'mailer@example.com', kind: 'passwordReset' },
    ]);
    // The two lines are the two mails. The refused sign-in adds none, so neither the attempt nor
    // its password shows up in the log.
    expect(log).toHaveBeenCalledTimes(2);
    const lines = log.mock.calls.flat().map(String).join('\n');
    expect(lines).toContain('mailer@example.com');
    expect(lines).not.toMatch(/secret-pass|wrong-secret/);
  });
});

describe('wrong passwords in a row', () => {
  // The third failure starts the wait at 5 s, and each further one doubles it: the eighth gives 5
  // s times 2 to the power 5, which is 160 s. The row with 40 shows the ceiling of 15 minutes.
  test.each([
    [0, 0],
    [2, 0],
    [3, 5_000],
    [4, 10_000],
    [8, 160_000],
    [40, 15 * 60_000],
  ])('after %i the next try waits %i ms', (failures, wait) => {
    expect(passwordPauseMs(failures)).toBe(wait);
  });

  test('make each further try wait longer, refuse early ones unchecked, and a right one resets', async () => {
    // The service reads this variable as its clock, so the test moves through the waits without
    // sleeping. The undefined argument keeps the default token reader.
    let now = 0;
    const auth = new EmbeddedAuth(AsyncStorage, undefined, () => now);
    await auth.reset();
    await auth.createUserWithEmailAndPassword('guessed@example.com', 'right-pass');
    await auth.createUserWithEmailAndPassword('other@example.com', 'right-pass');
    await auth.signOut();
    // Sets the clock, tries once and turns the outcome into text: the error code, followed by the
    // remaining wait if there is one. A success signs out again, and errors that are not auth
    // errors are rethrown so that they fail the test.
    const tryAt = async (at: number, mail: string, password: string) => {
      now = at;
      try {
        await auth.signInWithEmailAndPassword(`${mail}@example.com`, password);
        await auth.signOut();
        return 'signed in';
      } catch (error) {
        if (!isAuthError(error)) throw error;
        return error.retryAfterMs === undefined
          ? error.code
          : `${error.code} ${error.retryAfterMs}`;
      }
    };
    const wrong = AuthErrorCode.wrongPassword;
    const wait = AuthErrorCode.tooManyRequests;
    // [time, address, password, answer]
    const tries: [number, string, string, string][] = [
      [0, 'guessed', 'guess-1', wrong],
      [100, 'guessed', 'guess-2', wrong],
      [200, 'guessed', 'guess-3', wrong],
      [1_200, 'guessed', 'right-pass', `${wait} 4000`],
      [1_300, 'other', 'right-pass', 'signed in'],
      [5_200, 'guessed', 'guess-4', wrong],
      [14_200, 'guessed', 'guess-5', `${wait} 1000`],
      [15_200, 'guessed', 'guess-5', wrong],
      [30_000, 'guessed', 'guess-6', `${wait} 5200`],
    ];
    // The third failure at 200 blocks the address until 5,200, so the right password at 1,200 is
    // refused with 4,000 left, while the other address is unaffected. The try at exactly 5,200 is
    // checked, fails as the fourth and blocks until 15,200. The fifth, at 15,200, blocks for
    // 20,000, until 35,200, which leaves 5,200 at 30,000. Refused early tries do not raise the
    // count.
    for (const [at, mail, password, answer] of tries) {
      // The time is compared along with the answer, so that a failure message shows which row it
      // was.
      expect([at, await tryAt(at, mail, password)]).toEqual([at, answer]);
    }
    // Counted in the device's storage: a reload waits as well.
    const reloaded = new EmbeddedAuth(AsyncStorage, undefined, () => now);
    expect(await codeOf(reloaded.signInWithEmailAndPassword('guessed@example.com', 'x-pass'))).toBe(
      wait,
    );
    // The first moment at which the fifth failure's wait is over.
    now = 35_200;
    expect(
      (await reloaded.signInWithEmailAndPassword('guessed@example.com', 'right-pass')).user,
    ).toBeDefined();
    await reloaded.signOut();
    // Two wrong answers in a row show that the count went back to zero. Had it stayed at five, the
    // first guess would be the sixth failure and start a wait of 40 s, and the second would be
    // told to wait.
    expect(await codeOf(reloaded.signInWithEmailAndPassword('guessed@example.com', 'guess'))).toBe(
      wrong,
    );
    expect(await codeOf(reloaded.signInWithEmailAndPassword('guessed@example.com', 'guess'))).toBe(
      wrong,
    );
  });
});
