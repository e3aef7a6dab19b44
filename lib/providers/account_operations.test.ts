/*
 * Drives a root state, AppState, through its account flows: e-mail sign-in that turns into a
 * sign-up, linking a password to a Google-only account, Google sign-in and password reset. The
 * embedded auth, documents and Google chooser are shared by all tests, so each test starts from a
 * reset, seeds them directly and then opens the idle login screen on top. Failures come from
 * proxies that reject chosen calls, or from switching the embedded auth offline. Time is fake, so
 * a flow moves on only when a test advances the clock or waits with until. Results are read from
 * the view state, the banners shown and the stored data.
 */
import { signInTexts } from './account_notices';
import { moveFailedBannerMs, moveFailureMessages, type MoveFailure } from './account_operations';
import { HomePageProvider } from './home_page_provider';
import { TabsPageProvider } from './tabs_page_provider';
import { accountMoveSettleMs, AppState, ViewState } from './user_provider';
import * as bannerHost from '@/common/custom-widgets/banner_host';
import { settings } from '@/config/settings';
import { AppLocalizations } from '@/localization/app_localizations';
import { UserTrip } from '@/models/user_trip';
import { embeddedAuth } from '@/platform/auth/embedded';
import {
  type Auth,
  AuthError,
  AuthErrorCode,
  googleCredential,
  googleProviderId,
  passwordProviderId,
} from '@/platform/auth/types';
import { crashReporter } from '@/platform/crash_reporter';
import { embeddedDocuments } from '@/platform/documents/embedded';
import { type Documents, DocumentsError } from '@/platform/documents/types';
import { embeddedGoogleSignIn } from '@/platform/google_sign_in/embedded';
import { demoGoogleAccounts, issueGoogleTokens } from '@/platform/google_sign_in/embedded_tokens';
import type { GoogleSignIn } from '@/platform/google_sign_in/types';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import * as mixPanel from '@/services/mix_panel';
import { Utils } from '@/utils/utils';
import { accountCode } from '@/providers/account_code';

// bcrypt hashes on the real event loop, which fake timers do not turn.
const realImmediate = setImmediate;
/**
 * Waits for one turn of the real event loop. realImmediate has to be taken when the module loads,
 * because beforeEach replaces the global setImmediate with a fake one.
 */
const tick = () => new Promise<void>((resolve) => realImmediate(resolve));

/**
 * Lina is the usual account and Omar the wrong or second one. The third demo account, used further
 * down by its index, has no picture.
 */
const [lina, omar] = demoGoogleAccounts;
const password = 'secret-pass';
/**
 * A function rather than one shared object, so every rejected call gets an error of its own.
 */
const networkError = () => new AuthError(AuthErrorCode.networkRequestFailed, 'offline');
const storageError = () => new DocumentsError('unavailable', 'offline');

/**
 * Every state that loginScreen makes is kept here until afterEach disposes it.
 */
let states: AppState[] = [];
/**
 * This spy has no mock implementation, so the real showBanner still runs and its recorded results
 * are real handles that a tap can be given.
 */
let banners: jest.SpyInstance<bannerHost.BannerHandle, [bannerHost.BannerOptions]>;
let events: jest.SpyInstance;

// The embedded services, the cached tours and the preferences outlive a single test, so they are
// put back here. Without that, an account or trip from one test would change the sign-in path of
// the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await embeddedAuth.reset();
  await embeddedDocuments.reset();
  embeddedGoogleSignIn.reset();
  HomePageProvider.cachedUserTours = [];
  Utils.prefs.setBool('language', false);
  Utils.prefs.setBool('intro', false);
  banners = jest.spyOn(bannerHost, 'showBanner');
  events = jest.spyOn(mixPanel, 'trackEvent').mockImplementation(() => {});
  // Besides keeping reports out of the way, this spy is the signal the password reset test waits
  // for.
  jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
});

afterEach(() => {
  // States are disposed and banners dismissed while the clock is still fake, and only then do the
  // spies and real timers come back.
  for (const s of states) s.dispose();
  states = [];
  bannerHost.dismissAllBanners();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function until(condition: () => boolean): Promise<void> {
  // Each step gives real work one turn and moves the fake clock by 1 ms, so the whole wait covers
  // at most 400 ms of fake time. A longer delay, such as the settling of a move, has to be
  // advanced by the test first. A condition that already holds returns without touching the clock.
  for (let step = 0; step < 400; step++) {
    if (condition()) return;
    await tick();
    await jest.advanceTimersByTimeAsync(1);
  }
  throw new Error('The condition was never met.');
}

/**
 * A service left out or undefined falls to the state's own default, which the tests take to be the
 * embedded one they seed.
 */
type Services = { auth?: Auth; documents?: Documents; googleSignIn?: GoogleSignIn };

/** A root state that follows the sign-in state and shows the idle login screen. */
async function loginScreen(services: Services = {}): Promise<AppState> {
  // The account code is given as an already resolved promise. The tab starts at 1 so that a flow
  // that switches to tab 0 can be told from one that leaves the tab alone.
  const state = AppState.instance({
    accountCode: () => Promise.resolve(accountCode),
    tabsPageProvider: new TabsPageProvider({ currentIndex: 1 }),
    ...services,
  });
  // Registered before the check below, so a state that fails it is still disposed.
  states.push(state);
  // The start must have settled on NoUser within this fake time. A longer start would fail the
  // next line in every test that opens the login screen.
  await jest.advanceTimersByTimeAsync(1600);
  expect(state.viewState).toBe(ViewState.NoUser);
  state.setViewState(ViewState.Auth);
  return state;
}

/** Rejects the given calls (1 = the first) of one method and passes every other call on. */
function failingCalls<T extends object>(
  target: T,
  method: string,
  calls: readonly number[],
  error: () => unknown,
): T {
  // Counts the calls of the chosen method over the life of the proxy. With calls [3], the first
  // two go through, the third is rejected and the fourth goes through again.
  let count = 0;
  return new Proxy(target, {
    get(object, property) {
      // Getters and methods run with the real target as this, not the proxy. A call the service
      // makes on itself is therefore neither counted nor rejected. Since the target may itself be
      // such a proxy, two failures can be stacked.
      const value: unknown = Reflect.get(object, property, object);
      if (typeof value !== 'function') return value;
      const bound = (...args: unknown[]): unknown => Reflect.apply(value, object, args);
      if (property !== method) return bound;
      // A rejected call never reaches the target, so it leaves no trace there: a link rejected
      // here was really not made.
      return (...args: unknown[]) =>
        calls.includes(++count) ? Promise.reject(error()) : bound(...args);
    },
  });
}

/** Embedded documents whose references under `path` fail the given operation's calls. */
function documentsFailing(
  operation: 'get' | 'set' | 'delete',
  path: RegExp,
  calls: readonly number[] = [1],
): Documents {
  // The count lives outside the references because each doc call makes a new proxy. It therefore
  // runs over all matching documents together: with calls [1], the first set on any of them fails
  // and later ones succeed.
  let count = 0;
  return {
    // Collections are passed on as they are, so only references obtained through doc can fail.
    collection: (p) => embeddedDocuments.collection(p),
    doc: (p) => {
      const ref = embeddedDocuments.doc(p);
      // A pattern such as /^users\/[^/]+$/ matches users/abc but not users/abc/tours/trip0, which
      // lets the profile fail while trips still work. Patterns must not carry the g flag, since
      // test would then remember its position between calls.
      if (!path.test(p)) return ref;
      return new Proxy(ref, {
        get(object, property) {
          const value: unknown = Reflect.get(object, property, object);
          if (typeof value !== 'function') return value;
          const bound = (...args: unknown[]): unknown => Reflect.apply(value, object, args);
          if (property !== operation) return bound;
          return (...args: unknown[]) =>
            calls.includes(++count) ? Promise.reject(storageError()) : bound(...args);
        },
      });
    },
  };
}

/**
 * The city makes trips distinguishable: tripData('city0') holds the tours city0-1 and city0-2.
 */
const tripData = (city: string) =>
  new UserTrip({
    startDate: '1767225600000',
    endDate: '1767398400000',
    imageUrl: '',
    tours: [`${city}-1`, `${city}-2`],
  }).toJson();

/** A Google-only account of Lina with a filled-in profile and `trips` saved trips. */
async function googleAccountWith(trips: number): Promise<string> {
  const tokens = issueGoogleTokens(lina);
  // Signing in with the credential is what creates the account, and its user id is needed for the
  // paths below.
  const { user } = await embeddedAuth.signInWithCredential(
    googleCredential(tokens.idToken, tokens.accessToken),
  );
  await embeddedDocuments.doc(`users/${user.uid}`).set({
    photo_url: 'https://example.com/lina.png',
    doc_id: user.uid,
    full_name: 'Lina H.',
    country: 'Jordan',
    gender: 'female',
    vegan: 'no',
    email: lina.email,
    phone_number: '+962700000000',
  });
  for (let i = 0; i < trips; i++) {
    await embeddedDocuments.doc(`users/${user.uid}/tours/trip${i}`).set(tripData(`city${i}`));
  }
  // The auth is shared with the state under test, which must find nobody signed in when it starts.
  await embeddedAuth.signOut();
  return user.uid;
}

/**
 * Reads the embedded documents directly, so a check neither meets an injected failure nor uses up
 * one of its counted calls.
 */
async function tripsOf(uid: string): Promise<number> {
  return (await embeddedDocuments.collection(`users/${uid}/tours`).get()).docs.length;
}

async function profileOf(uid: string) {
  return (await embeddedDocuments.doc(`users/${uid}`).get()).data();
}

/** Signs in through Google as the test would, returning the user id, then signs out. */
async function googleUid(account = lina): Promise<string> {
  // Called after a flow, this also shows whether Google still leads to the same user. It signs in
  // and out of the shared auth and creates the account if there is none, so checks on the current
  // user or on existing accounts have to come before it.
  const tokens = issueGoogleTokens(account);
  const { user } = await embeddedAuth.signInWithCredential(
    googleCredential(tokens.idToken, tokens.accessToken),
  );
  await embeddedAuth.signOut();
  return user.uid;
}

function recordStates(state: AppState): ViewState[] {
  const seen: ViewState[] = [];
  state.addListener(() => {
    // Listeners also fire for changes other than the view state, so a repeat of the last value is
    // dropped. The state held before recording began is not in the list, and the returned array
    // keeps growing.
    if (seen[seen.length - 1] !== state.viewState) seen.push(state.viewState);
  });
  return seen;
}

/**
 * Lists the options of every banner shown so far, including dismissed ones. Its order matches the
 * spy's results, which tapGoogleBanner uses to find a banner's handle.
 */
const shown = () => banners.mock.calls.map(([options]) => options);
const googleBanner = () => shown().find((o) => o.title === signInTexts.googleAccountTitle);

/** Taps the Google-account banner and waits for the move it starts. */
async function tapGoogleBanner(state: AppState): Promise<void> {
  const banner = googleBanner();
  if (banner?.onTap === undefined) throw new Error('No Google-account banner is shown.');
  // The spy lets the real linkAccounts run and only exposes its promise. This needs onTap to call
  // it synchronously, as its first result is read right after the tap.
  const move = jest.spyOn(state, 'linkAccounts');
  banner.onTap(banners.mock.results[shown().indexOf(banner)].value);
  await move.mock.results[0].value;
}

describe('e-mail sign-in', () => {
  test.each([
    ['no trip pending', false, 1],
    ['a trip pending', true, 0],
  ])('an unknown address is signed up (%s)', async (_label, pending, tab) => {
    const state = await loginScreen();
    if (pending) state.currentUserTrip = new UserTrip({ tours: ['t1'] });
    const seen = recordStates(state);
    await state.signIn('New.User@example.com', password);
    // The sign-up runs on while the login screen is idle.
    expect(seen.slice(0, 2)).toEqual([ViewState.Loading, ViewState.Auth]);
    // signIn has already resolved by now, so the end of the sign-up can only be seen by waiting
    // for the state.
    await until(() => state.viewState === ViewState.Verified);

    const uid = state.firebaseUser?.uid ?? '';
    expect(await embeddedAuth.fetchSignInMethodsForEmail('new.user@example.com')).toEqual([
      passwordProviderId,
    ]);
    await until(() => embeddedAuth.sentMails.length > 0);
    expect(embeddedAuth.sentMails).toEqual([
      { email: 'new.user@example.com', kind: 'verification' },
    ]);
    // The name, the default picture and the null vegan value are placeholders that a later Google
    // sign-in recognises. doc_id stays null here, whereas a profile made by Google sign-in holds
    // the user id.
    expect(await profileOf(uid)).toEqual({
      photo_url: settings.defaultProfilePicture,
      doc_id: null,
      full_name: 'user',
      country: '',
      gender: '',
      vegan: null,
      email: 'new.user@example.com',
      phone_number: null,
    });
    expect(state.tabsPageProvider.currentIndex).toBe(tab);
    expect(await tripsOf(uid)).toBe(pending ? 1 : 0);
    // A pending trip is cleared once it has been saved under the new user, so it cannot be saved
    // twice.
    expect(state.currentUserTrip).toBeNull();
    expect(events).toHaveBeenCalledWith(MixPanelStrings.emailSignup);
  });

  test('the right password signs in and reports the event', async () => {
    const { user } = await embeddedAuth.createUserWithEmailAndPassword('a@example.com', password);
    await embeddedAuth.signOut();
    const state = await loginScreen();
    await state.signIn('a@example.com', password);
    expect(state.firebaseUser?.uid).toBe(user.uid);
    await until(() => state.viewState === ViewState.Verified);
    expect(events).toHaveBeenCalledWith(MixPanelStrings.emailSignin);
    expect(shown()).toEqual([]);
  });

  test.each([
    ['a wrong password', {}, signInTexts.wrongPasswordTitle, signInTexts.wrongPasswordMessage],
    ['no network', { offline: true }, signInTexts.connectionTitle, signInTexts.connectionMessage],
    [
      'no network for the methods lookup',
      { lookupFails: true },
      signInTexts.connectionTitle,
      signInTexts.connectionMessage,
    ],
  ])('%s shows its red banner and the idle login screen', async (_label, how, title, message) => {
    await embeddedAuth.createUserWithEmailAndPassword('a@example.com', password);
    await embeddedAuth.signOut();
    // lookupFails rejects only the lookup of sign-in methods while the rest of the auth is online.
    // Without that answer the connection banner is expected, not the one for a wrong password.
    const auth =
      'lookupFails' in how
        ? failingCalls(embeddedAuth, 'fetchSignInMethodsForEmail', [1], networkError)
        : embeddedAuth;
    const state = await loginScreen({ auth });
    const trip = new UserTrip({ tours: ['t1'] });
    state.currentUserTrip = trip;
    state.tabsPageProvider.currentIndex = 0;
    // Switched off only after the login screen is reached, so the start itself runs online.
    if ('offline' in how) embeddedAuth.setOffline(true);
    await state.signIn('a@example.com', 'wrong-pass');
    expect(shown()).toEqual([
      expect.objectContaining({ title, message, durationMs: 3000, backgroundColor: '#F44336' }),
    ]);
    expect(state.viewState).toBe(ViewState.Auth);
    expect(state.firebaseUser).toBeNull();
    // A failed sign-in must keep the very same pending trip object and the chosen tab, so that
    // another try can still save the trip.
    expect(state.currentUserTrip).toBe(trip);
    expect(state.tabsPageProvider.currentIndex).toBe(0);
  });

  // The rows fix how a wait is worded: 65,000 ms stays 65 seconds, 300,000 ms becomes 5 minutes,
  // 1,000 ms takes the singular, and an unknown wait gets a text without a number. The Arabic rows
  // cover its separate forms: 65 and 5 take different words for seconds, and two minutes is a
  // single dual word.
  test.each([
    ['en', 65_000, 'Too Many Tries', 'Please wait 65 seconds before you try again.'],
    ['en', 1_000, 'Too Many Tries', 'Please wait 1 second before you try again.'],
    ['en', 300_000, 'Too Many Tries', 'Please wait 5 minutes before you try again.'],
    ['en', undefined, 'Too Many Tries', 'Please wait a while before you try again.'],
    ['ar', 65_000, 'محاولات كثيرة', 'يرجى الانتظار 65 ثانية قبل المحاولة مرة أخرى.'],
    ['ar', 5_000, 'محاولات كثيرة', 'يرجى الانتظار 5 ثوانٍ قبل المحاولة مرة أخرى.'],
    ['ar', 120_000, 'محاولات كثيرة', 'يرجى الانتظار دقيقتين قبل المحاولة مرة أخرى.'],
    ['ar', undefined, 'محاولات كثيرة', 'يرجى الانتظار قليلًا قبل المحاولة مرة أخرى.'],
  ])(
    'too many tries in %s, %p ms to wait, say how long on the banner',
    async (lang, wait, title, message) => {
      await AppLocalizations.load(lang);
      try {
        const auth = failingCalls(embeddedAuth, 'signInWithEmailAndPassword', [1], () => {
          return new AuthError(AuthErrorCode.tooManyRequests, 'wait', undefined, wait);
        });
        const state = await loginScreen({ auth });
        await state.signIn('a@example.com', password);
        expect(shown()).toEqual([expect.objectContaining({ title, message })]);
        expect(state.viewState).toBe(ViewState.Auth);
      } finally {
        // The loaded language is global, so English is restored even when a check fails; otherwise
        // later tests would compare against Arabic texts.
        await AppLocalizations.load('en');
      }
    },
  );

  test('an error without a code ends the call and leaves the spinner', async () => {
    const auth = failingCalls(embeddedAuth, 'signInWithEmailAndPassword', [1], () => {
      return new TypeError('broken');
    });
    const state = await loginScreen({ auth });
    await expect(state.signIn('a@example.com', password)).rejects.toThrow('broken');
    expect(state.viewState).toBe(ViewState.Loading);
  });

  test('a failing sign-up ends in Auth, with the connection banner only without network', async () => {
    const auth = failingCalls(embeddedAuth, 'createUserWithEmailAndPassword', [1], () => {
      return new AuthError(AuthErrorCode.unknown, 'broken');
    });
    const state = await loginScreen({ auth });
    await state.signUpWithEmail('b@example.com', password);
    expect(state.viewState).toBe(ViewState.Auth);
    expect(shown()).toEqual([]);
    // The proxy rejected only its first call, so this second failure comes from the embedded auth
    // being offline. As shown covers both attempts, the single title below also proves that the
    // first one stayed silent.
    embeddedAuth.setOffline(true);
    await state.signUpWithEmail('b@example.com', password);
    expect(shown().map((o) => o.title)).toEqual([signInTexts.connectionTitle]);
    expect(state.viewState).toBe(ViewState.Auth);
  });
});

describe('sign-up with the device storage full', () => {
  test('a refused account shows its banner and the idle login screen', async () => {
    const auth = failingCalls(embeddedAuth, 'createUserWithEmailAndPassword', [1], () => {
      return new AuthError(AuthErrorCode.storageUnavailable, 'full');
    });
    const state = await loginScreen({ auth });
    await state.signIn('full@example.com', password);
    await until(() => shown().length > 0);
    expect(shown().map((o) => o.title)).toEqual([signInTexts.storageTitle]);
    expect(state.viewState).toBe(ViewState.Auth);
  });

  test('a profile that cannot be stored after the account is made is said so', async () => {
    // Only the profile document matches the pattern, so the account itself is created before the
    // failure.
    const state = await loginScreen({ documents: documentsFailing('set', /^users\/[^/]+$/) });
    await state.signIn('nospace@example.com', password);
    await until(() => shown().length > 0);
    expect(shown().map((o) => o.title)).toEqual([signInTexts.profileNotSavedTitle]);
  });
});

describe('Google-only address typed with a password', () => {
  test('shows the blue banner at the top that stays until swiped', async () => {
    await googleAccountWith(1);
    const state = await loginScreen();
    await state.signIn(lina.email, password);
    expect(shown()).toEqual([
      expect.objectContaining({
        title: signInTexts.googleAccountTitle,
        message: signInTexts.googleAccountMessage,
        durationMs: null,
        position: 'top',
        backgroundColor: '#1976D2',
        edgeColor: '#4CAF50',
      }),
    ]);
    expect(state.viewState).toBe(ViewState.Auth);
  });

  test('a tap links the password to the same user, keeping its profile and trips', async () => {
    const uid = await googleAccountWith(2);
    const profileBefore = await profileOf(uid);
    const state = await loginScreen();
    const seen = recordStates(state);
    await state.signIn(lina.email, password);
    // The chooser's answer must be set before the tap, because the move asks for an account as
    // soon as it starts.
    embeddedGoogleSignIn.answerNextWith(lina);
    await tapGoogleBanner(state);

    // linkAccounts has finished, yet the state stays in LoadingGoogle until the settle time has
    // passed.
    expect(state.viewState).toBe(ViewState.LoadingGoogle);
    expect(state.isLinking).toBe(true);
    await jest.advanceTimersByTimeAsync(accountMoveSettleMs);
    await until(() => state.viewState === ViewState.Verified);
    expect(state.isLinking).toBe(false);
    // NoUser must not appear between LoadingGoogle and Verified: the user should not see the login
    // flow restart during a move.
    expect(seen).toEqual([
      ViewState.Loading,
      ViewState.Auth,
      ViewState.LoadingGoogle,
      ViewState.Verified,
    ]);
    expect(state.tabsPageProvider.currentIndex).toBe(0);
    expect(state.firebaseUser?.uid).toBe(uid);
    expect(await profileOf(uid)).toEqual(profileBefore);
    const trips = await embeddedDocuments.collection(`users/${uid}/tours`).get();
    expect(trips.docs.map((d) => [d.id, d.data()])).toEqual([
      ['trip0', tripData('city0')],
      ['trip1', tripData('city1')],
    ]);

    // Both ways in have to reach the same user id: the newly linked password first, then Google.
    await embeddedAuth.signOut();
    const byPassword = await embeddedAuth.signInWithEmailAndPassword(lina.email, password);
    expect(byPassword.user.uid).toBe(uid);
    expect(await googleUid()).toBe(uid);
    expect(shown().filter((o) => o.title === signInTexts.moveFailedTitle)).toEqual([]);
  });

  test('a link whose answer is lost but which was made counts as made', async () => {
    const uid = await googleAccountWith(1);
    let calls = 0;
    const auth = new Proxy(embeddedAuth, {
      get(object, property) {
        const value: unknown = Reflect.get(object, property, object);
        if (typeof value !== 'function') return value;
        if (property !== 'linkWithCredential') return value.bind(object);
        return async (...args: unknown[]) => {
          calls += 1;
          // Unlike failingCalls, this performs the link before throwing. The move must therefore
          // ask the service what happened instead of trusting the error, and the count of 1 below
          // shows that it does not link again.
          await Reflect.apply(value, object, args);
          throw networkError();
        };
      },
    });
    const state = await loginScreen({ auth });
    await state.signIn(lina.email, password);
    embeddedGoogleSignIn.answerNextWith(lina);
    await tapGoogleBanner(state);
    await jest.advanceTimersByTimeAsync(accountMoveSettleMs);
    await until(() => state.viewState === ViewState.Verified);
    expect(calls).toBe(1);
    expect(state.firebaseUser?.uid).toBe(uid);
    expect(shown().filter((o) => o.title === signInTexts.moveFailedTitle)).toEqual([]);
  });

  test('an account without saved trips is left as it was', async () => {
    const uid = await googleAccountWith(0);
    const state = await loginScreen();
    await state.signIn(lina.email, password);
    embeddedGoogleSignIn.answerNextWith(lina);
    await tapGoogleBanner(state);

    // No settle time is advanced here: with nothing to keep, the move ends at once, signed out and
    // without linking the password.
    expect(state.viewState).toBe(ViewState.Auth);
    expect(state.isLinking).toBe(false);
    expect(embeddedAuth.currentUser).toBeNull();
    expect(await embeddedAuth.fetchSignInMethodsForEmail(lina.email)).toEqual([googleProviderId]);
    expect(await googleUid()).toBe(uid);
    expect(await profileOf(uid)).toMatchObject({ full_name: 'Lina H.' });
    expect(shown().map((o) => o.title)).toEqual([signInTexts.googleAccountTitle]);
  });

  test('a second tap while the move runs starts nothing', async () => {
    await googleAccountWith(1);
    const chooser = jest.spyOn(embeddedGoogleSignIn, 'signIn');
    const state = await loginScreen();
    await state.signIn(lina.email, password);
    embeddedGoogleSignIn.answerNextWith(lina);
    const banner = googleBanner();
    const handle = { id: 0, isShowing: true, dismiss: () => {} };
    const move = jest.spyOn(state, 'linkAccounts');
    banner?.onTap?.(handle);
    // Nothing is awaited between the taps, so the second arrives while the first move is still
    // waiting for the chooser.
    banner?.onTap?.(handle);
    // Waits for however many moves the taps started, since the second may or may not reach
    // linkAccounts.
    await Promise.all(move.mock.results.map((r) => r.value));
    await jest.advanceTimersByTimeAsync(accountMoveSettleMs);
    await until(() => state.viewState === ViewState.Verified);
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  // An answer left out means Lina is chosen, while null means the chooser is cancelled. auth is a
  // function, so its failing proxies are built inside the test with their counts at zero.
  type Failure = {
    reason: MoveFailure;
    answer?: typeof lina | null;
    auth?: (auth: Auth) => Auth;
    documents?: Documents;
  };
  test.each<[string, Failure]>([
    ['the choice is cancelled', { reason: 'cancelled', answer: null }],
    ['another Google account is chosen', { reason: 'wrongGoogleAccount', answer: omar }],
    [
      'the profile cannot be read',
      { reason: 'unchanged', documents: documentsFailing('get', /^users\/[^/]+$/) },
    ],
    [
      'the link fails without network',
      {
        reason: 'unchanged',
        auth: (a) => failingCalls(a, 'linkWithCredential', [1], networkError),
      },
    ],
    [
      'the link fails and the service cannot say whether it was made',
      {
        reason: 'unconfirmed',
        // The link is rejected, and so is the third lookup of sign-in methods, which should settle
        // whether it was made. The count includes the lookups made earlier in the flow, so adding
        // or removing one there means changing the 3. In the row above that lookup succeeds, which
        // is why its reason is unchanged rather than unconfirmed.
        auth: (a) =>
          failingCalls(
            failingCalls(a, 'linkWithCredential', [1], networkError),
            'fetchSignInMethodsForEmail',
            [3],
            networkError,
          ),
      },
    ],
  ])('when %s nothing changes and the move ends in Auth with its banner', async (_l, failure) => {
    const uid = await googleAccountWith(2);
    const profileBefore = await profileOf(uid);
    const state = await loginScreen({
      auth: failure.auth?.(embeddedAuth),
      documents: failure.documents,
    });
    await state.signIn(lina.email, password);
    // Compared with undefined rather than using ??, which would turn the null of a cancelled
    // choice into Lina.
    embeddedGoogleSignIn.answerNextWith(failure.answer === undefined ? lina : failure.answer);
    await tapGoogleBanner(state);

    expect(state.viewState).toBe(ViewState.Auth);
    expect(state.isLinking).toBe(false);
    expect(state.firebaseUser).toBeNull();
    expect(embeddedAuth.currentUser).toBeNull();
    expect(shown().filter((o) => o.title === signInTexts.moveFailedTitle)).toEqual([
      expect.objectContaining({
        message: moveFailureMessages[failure.reason],
        durationMs: moveFailedBannerMs,
      }),
    ]);
    // Lets the settle time of a successful move go by, to catch a late switch to Verified.
    await jest.advanceTimersByTimeAsync(accountMoveSettleMs);
    expect(state.viewState).toBe(ViewState.Auth);

    // The banner tells the truth: the password was not linked, and everything is where it was.
    expect(await embeddedAuth.fetchSignInMethodsForEmail(lina.email)).toEqual([googleProviderId]);
    expect(await googleUid()).toBe(uid);
    expect(await profileOf(uid)).toEqual(profileBefore);
    expect(await tripsOf(uid)).toBe(2);
    // Merely choosing the wrong account must not create one: an empty list means that Omar's
    // address has no way to sign in.
    if (failure.answer === omar) {
      expect(await embeddedAuth.fetchSignInMethodsForEmail(omar.email)).toEqual([]);
    }
  });
});

describe('Google sign-in', () => {
  test('a first-time user gets a profile from the account and reaches Verified', async () => {
    const state = await loginScreen();
    embeddedGoogleSignIn.answerNextWith(lina);
    await state.signInWithGoogle();
    const uid = state.firebaseUser?.uid ?? '';
    expect(state.viewState).toBe(ViewState.Verified);
    expect(await profileOf(uid)).toEqual({
      photo_url: lina.photoUrl,
      doc_id: uid,
      full_name: lina.displayName,
      country: '',
      gender: '',
      vegan: null,
      email: lina.email,
      phone_number: null,
    });
    expect(events).toHaveBeenCalledWith(MixPanelStrings.googelSignin);
  });

  test('an account without a picture stores the default one', async () => {
    const state = await loginScreen();
    embeddedGoogleSignIn.answerNextWith(demoGoogleAccounts[2]);
    await state.signInWithGoogle();
    const profile = await profileOf(state.firebaseUser?.uid ?? '');
    expect(profile?.photo_url).toBe(settings.defaultProfilePicture);
  });

  const maya = demoGoogleAccounts[2];
  // The same placeholders that an e-mail sign-up writes, as checked in the first sign-in test.
  const onTheSpot = { full_name: 'user', photo_url: settings.defaultProfilePicture, vegan: null };
  // The rows fix which stored values count as placeholders. The name 'user' gives way to the
  // account's name, and a missing or default picture to the account's picture if it has one. Each
  // is judged alone: in the last row the name is replaced while the owner's picture stays.
  test.each([
    {
      label: 'filled in by its owner keeps every value',
      account: lina,
      stored: { full_name: 'Lina', country: 'Oman', gender: 'female', phone_number: '+968 1' },
      after: { full_name: 'Lina', photo_url: lina.photoUrl, country: 'Oman', gender: 'female' },
    },
    {
      label: 'of a sign-up on the spot takes the name and picture of the account',
      account: lina,
      stored: { ...onTheSpot, country: 'Oman', gender: '' },
      after: { full_name: lina.displayName, photo_url: lina.photoUrl, country: 'Oman' },
    },
    {
      label: 'of a sign-up on the spot keeps the default picture for an account without one',
      account: maya,
      stored: { ...onTheSpot, gender: 'female' },
      after: { full_name: maya.displayName, photo_url: settings.defaultProfilePicture },
    },
    {
      label: 'with its own picture and the placeholder name keeps the picture',
      account: lina,
      stored: { full_name: 'user', photo_url: 'https://example.com/mine.png', vegan: 'no' },
      after: { full_name: lina.displayName, photo_url: 'https://example.com/mine.png' },
    },
  ])('a stored profile $label', async ({ account, stored, after }) => {
    // Creates the account first, so that the stored profile can be placed under the id the sign-in
    // will find.
    const uid = await googleUid(account);
    const before = { ...stored, email: account.email };
    await embeddedDocuments.doc(`users/${uid}`).set(before);
    const state = await loginScreen();
    embeddedGoogleSignIn.answerNextWith(account);
    await state.signInWithGoogle();
    await until(() => state.viewState === ViewState.Verified);
    // Keys it lacked come from the account; what it held stays unless it was a placeholder.
    const filled = { doc_id: uid, country: '', gender: '' };
    // Later spreads win: defaults for missing keys, then the stored values, then the expected
    // changes. For the row with only a gender stored, country becomes '' while 'female' stays. A
    // missing phone_number is not in the defaults, so it must stay missing rather than become
    // null.
    expect(await profileOf(uid)).toEqual({ ...filled, ...before, ...after });
  });

  test.each([
    ['the choice is cancelled', null, undefined, signInTexts.googleChoiceCancelled],
    [
      'the profile cannot be written',
      lina,
      documentsFailing('set', /^users\//),
      'Signed in, but your profile could not be read or saved. Please try again.',
    ],
  ])('when %s it shows the text, signs out and ends in Auth', async (_l, answer, docs, text) => {
    const state = await loginScreen({ documents: docs });
    embeddedGoogleSignIn.answerNextWith(answer);
    await state.signInWithGoogle();
    expect(shown()).toEqual([expect.objectContaining({ message: text })]);
    expect(state.viewState).toBe(ViewState.Auth);
    expect(state.firebaseUser).toBeNull();
    expect(embeddedAuth.currentUser).toBeNull();
    // Gives delayed work time to run, so a late change away from Auth would be noticed.
    await jest.advanceTimersByTimeAsync(100);
    expect(state.viewState).toBe(ViewState.Auth);
  });
});

describe('Google sign-in failures are told in words of ours', () => {
  test.each([
    [
      'the popup that cannot load',
      new AuthError(AuthErrorCode.unknown, 'The sign-in service failed.', 'Firebase: Error.'),
      'Google sign in did not work. Please try again.',
    ],
    [
      'a library error',
      new Error('Firebase: Error (auth/internal-error).'),
      'Google sign in did not work. Please try again.',
    ],
    [
      'too many tries',
      new AuthError(AuthErrorCode.tooManyRequests, 'x'),
      'Too many attempts. Please wait a little and try again.',
    ],
  ])('%s', async (_l, failure, text) => {
    const state = await loginScreen();
    // The rejection applies to one call only. The library's own wording in these errors must not
    // reach the banner, so the whole message is compared.
    jest.spyOn(embeddedGoogleSignIn, 'signIn').mockRejectedValueOnce(failure);
    await state.signInWithGoogle();
    expect(shown()).toEqual([expect.objectContaining({ message: text })]);
    expect(state.viewState).toBe(ViewState.Auth);
  });

  test('a password that the Google sign-in replaces is said plainly; a first Google sign-in says nothing', async () => {
    // Gives the address a password before Google is ever used with it, which is the case where the
    // Google sign-in replaces that password.
    await embeddedAuth.createUserWithEmailAndPassword(lina.email, 'secret-pass');
    await embeddedAuth.signOut();
    const state = await loginScreen();
    embeddedGoogleSignIn.answerNextWith(lina);
    await state.signInWithGoogle();
    await until(() => state.viewState === ViewState.Verified);
    expect(await embeddedAuth.fetchSignInMethodsForEmail(lina.email)).not.toContain('password');
    expect(shown()).toEqual([
      expect.objectContaining({
        title: 'Your Password Was Replaced',
        message: expect.stringContaining('no longer works'),
        durationMs: null,
      }),
    ]);

    // Forgets the banner about Lina's password but keeps the spy in place, so the empty list below
    // speaks for Omar's sign-in alone.
    banners.mockClear();
    embeddedGoogleSignIn.answerNextWith(omar);
    await state.signInWithGoogle();
    expect(shown()).toEqual([]);
  });

  test('no connection gets the connection banner', async () => {
    const state = await loginScreen();
    jest
      .spyOn(embeddedGoogleSignIn, 'signIn')
      .mockRejectedValueOnce(new AuthError(AuthErrorCode.networkRequestFailed, 'x'));
    await state.signInWithGoogle();
    expect(shown()).toEqual([
      expect.objectContaining({
        title: signInTexts.connectionTitle,
        message: signInTexts.connectionMessage,
      }),
    ]);
  });
});

describe('password reset', () => {
  test('sends the mail to a registered address and reports an unknown one', async () => {
    await embeddedAuth.createUserWithEmailAndPassword('a@example.com', password);
    await embeddedAuth.signOut();
    const state = await loginScreen();
    state.forgetPassword('A@example.com');
    state.forgetPassword('nobody@example.com');
    // forgetPassword is not awaited, so the report about the unknown address marks the end of both
    // requests. By then the mail to the registered one, asked for first, must already be listed.
    await until(() => jest.mocked(crashReporter.recordError).mock.calls.length > 0);
    expect(embeddedAuth.sentMails).toEqual([{ email: 'a@example.com', kind: 'passwordReset' }]);
    expect(state.viewState).toBe(ViewState.Auth);
  });
});
