/*
 * Runs AppState on a fake clock against embedded auth and documents, and checks which root screen,
 * tab and pending trip it ends up with. Each test stores preferences first and then builds a
 * state, because AppState reads them on construction and starts its 1.5 s start timer there. After
 * that the test advances the clock and lets sign-in events arrive through the auth stream. Auth,
 * documents, the preferences and the language entries are shared between tests, so the hooks and
 * helpers reset what a test depends on and dispose of the states it made.
 */
import { DeviceStoreError } from '@/platform/device_store/types';
import { HomePageProvider } from './home_page_provider';
import { TabsPageProvider } from './tabs_page_provider';
import { signInTexts } from './account_notices';
import {
  AppState,
  type PageContext,
  pendingTripTexts,
  tripsQueryAttempts,
  tripsQueryRetryMs,
  tripsQueryTimeoutMs,
  ViewState,
} from './user_provider';
import * as bannerHost from '@/common/custom-widgets/banner_host';
import { crashReporter } from '@/platform/crash_reporter';
import { type Documents, DocumentsError } from '@/platform/documents/types';
import { supportedLanguages } from '@/models/language';
import { UserTrip } from '@/models/user_trip';
import { embeddedAuth } from '@/platform/auth/embedded';
import { embeddedDocuments } from '@/platform/documents/embedded';
import { AsyncStoragePreferences } from '@/platform/preferences/async_storage_preferences';
import * as debug from '@/utils/debug_print';
import { splashDrawn } from '@/utils/splash_clock';
import { Utils } from '@/utils/utils';
import { accountCode } from '@/providers/account_code';

/**
 * Builds a new object per call, so tests cannot change each other's trip. The JSON carries no id;
 * the currentUserTrip setter fills one in when it is null.
 */
const trip = () =>
  UserTrip.fromJson({
    address: { country: 'Jordan', city: 'Amman' },
    start_date: '1767225600000',
    end_date: '1767398400000',
    image_url: '',
    tours: ['t1', 't2'],
  });

/**
 * A key left out stays unset, which is not the same as false: startDecision reads an unset
 * language or intro as true, meaning that step is still to be done. Call this before makeState.
 * The held_trip key is not touched here.
 */
function prefs(values: { language?: boolean; intro?: boolean; lang?: string }) {
  for (const key of ['language', 'intro', 'lang']) Utils.prefs.remove(key);
  if (values.language !== undefined) Utils.prefs.setBool('language', values.language);
  if (values.intro !== undefined) Utils.prefs.setBool('intro', values.intro);
  if (values.lang !== undefined) Utils.prefs.setString('lang', values.lang);
}

let states: AppState[] = [];
/**
 * Building the state already starts the start-decision timer, so fake timers must be in place. The
 * tab starts at 1, which lets a test see a move to tab 0.
 */
function makeState(): AppState {
  const state = AppState.instance({
    tabsPageProvider: new TabsPageProvider({ currentIndex: 1 }),
    accountCode: () => Promise.resolve(accountCode),
  });
  states.push(state);
  return state;
}

/**
 * Goes straight to the auth service rather than through AppState, so a state learns of the user
 * only from its auth stream, if it has subscribed.
 */
async function signUp(email: string): Promise<string> {
  const { user } = await embeddedAuth.createUserWithEmailAndPassword(email, 'secret-pass');
  return user.uid;
}

async function savedTrips(uid: string): Promise<number> {
  return (await embeddedDocuments.collection(`users/${uid}/tours`).get()).docs.length;
}

beforeEach(async () => {
  // Must come before any state is built, or the start timer would run on the real clock.
  jest.useFakeTimers();
  await embeddedAuth.reset();
  await embeddedDocuments.reset();
  HomePageProvider.cachedUserTours = [];
});

afterEach(() => {
  // Dispose while the fake clock is still installed, so that each state clears its timers on the
  // clock that created them.
  for (const s of states) s.dispose();
  states = [];
  jest.useRealTimers();
});

describe('start decision', () => {
  // The language flag is checked before intro, so the second row shows Language although intro is
  // done. Only with both flags false does the state subscribe to auth, and with nobody signed in
  // that gives NoUser.
  test.each([
    [{}, ViewState.Language],
    [{ language: true, intro: false }, ViewState.Language],
    [{ language: false }, ViewState.Intro],
    [{ language: false, intro: true }, ViewState.Intro],
    [{ language: false, intro: false }, ViewState.NoUser],
  ])('with %j it goes to %s after 1.5 s', async (stored, expected) => {
    prefs(stored);
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1499);
    expect(state.viewState).toBe(ViewState.Splash);
    await jest.advanceTimersByTimeAsync(1);
    // The last row needs this extra time: at 1500 ms the state only subscribes, and the missing
    // user is reported by the auth stream.
    await jest.advanceTimersByTimeAsync(50);
    expect(state.viewState).toBe(expected);
    expect(state.tabsPageProvider.currentIndex).toBe(1);
  });

  test('the 1.5 s count from when the splash was drawn, however late the app came; a restart counts anew', async () => {
    prefs({});
    splashDrawn();
    await jest.advanceTimersByTimeAsync(1000);
    // The mark is 1000 ms old here, so the timer is set to 1500 - 1000 = 500 ms: still Splash
    // after 499, decided one millisecond later.
    const state = makeState();
    await jest.advanceTimersByTimeAsync(499);
    expect(state.viewState).toBe(ViewState.Splash);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.viewState).toBe(ViewState.Language);
    // The first state has used up the splash mark, so this one counts from 0 and waits the full
    // 1500 ms.
    const restarted = makeState();
    await jest.advanceTimersByTimeAsync(1499);
    expect(restarted.viewState).toBe(ViewState.Splash);
    await jest.advanceTimersByTimeAsync(1);
    expect(restarted.viewState).toBe(ViewState.Language);
  });

  test('a signed-in user without trips lands on tab 1, with a trip on tab 0', async () => {
    prefs({ language: false, intro: false });
    const uid = await signUp('first@example.com');
    const state = makeState();
    // 1500 ms for the start decision, and the other 100 for the auth event and the trips query
    // that settle the user.
    await jest.advanceTimersByTimeAsync(1600);
    expect(state.viewState).toBe(ViewState.Verified);
    expect(state.firebaseUser?.uid).toBe(uid);
    expect(state.tabsPageProvider.currentIndex).toBe(1);

    await embeddedDocuments.collection(`users/${uid}/tours`).add(trip().toJson());
    state.dispose();
    // Trips are queried when a user is settled, so a trip added later shows in the tab choice only
    // once a new state settles the same, still signed-in user.
    const next = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    expect(next.viewState).toBe(ViewState.Verified);
    expect(next.tabsPageProvider.currentIndex).toBe(0);
  });

  test('a pending trip is saved once at sign-in and opens tab 0', async () => {
    prefs({ language: false, intro: false });
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    expect(state.viewState).toBe(ViewState.NoUser);
    state.currentUserTrip = trip();
    const uid = await signUp('guest@example.com');
    // A second event close behind the first must not write the trip again.
    state.changeStatus(state.auth.currentUser!);
    await jest.advanceTimersByTimeAsync(100);
    expect(state.viewState).toBe(ViewState.Verified);
    expect(state.tabsPageProvider.currentIndex).toBe(0);
    // settleUser clears the held trip in the same synchronous stretch that starts the write. Of
    // two overlapping calls, the one whose query ends second therefore finds nothing pending.
    expect(state.currentUserTrip).toBeNull();
    expect(await savedTrips(uid)).toBe(1);
  });

  test('a disposed state acts on no later event', async () => {
    prefs({ language: false, intro: false });
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    // Disposing drops the auth subscription, so the sign-up below cannot move the state from the
    // NoUser it reached before.
    state.dispose();
    const listener = jest.fn();
    state.addListener(listener);
    await signUp('late@example.com');
    await jest.advanceTimersByTimeAsync(100);
    expect(state.viewState).toBe(ViewState.NoUser);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('onboarding and language', () => {
  function pageContext(): PageContext & { restartApp: jest.Mock; closePage: jest.Mock } {
    return { restartApp: jest.fn(), closePage: jest.fn() };
  }

  test('saveKeyAndNavigate stores intro and follows the sign-in state', async () => {
    prefs({ language: false });
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    expect(state.viewState).toBe(ViewState.Intro);
    // On the Intro path the state has not subscribed to auth yet. This call stores intro as false
    // and subscribes, and the stream's answer of no user leads to NoUser.
    await state.saveKeyAndNavigate();
    await jest.advanceTimersByTimeAsync(50);
    expect(Utils.prefs.getBool('intro')).toBe(false);
    expect(state.viewState).toBe(ViewState.NoUser);
  });

  // A null expected state means the view state stays as it was. The fourth row has no stored code,
  // which changeLanguage compares as 'en', so choosing English counts as no change.
  test.each([
    ['first run, English: onboarding without restart', {}, 'en', ViewState.Intro, 'none'],
    ['first run, Arabic: restart', {}, 'ar', ViewState.Splash, 'restart'],
    ['later, same language: the page closes', { language: false, lang: 'ar' }, 'ar', null, 'close'],
    ['later, nothing stored counts as English', { language: false }, 'en', null, 'close'],
    ['later, other language: restart', { language: false, lang: 'en' }, 'ar', null, 'restart'],
  ])('%s', (_name, stored, code, expectedState, effect) => {
    prefs(stored);
    const state = makeState();
    const before = state.viewState;
    const context = pageContext();
    state.selectLanguage(supportedLanguages.find((l) => l.languageCode === code)!);
    // changeLanguage reads the old code before it stores the new one. In the reverse order the two
    // would be equal on every later run, and the last row would close the page instead of
    // restarting.
    state.changeLanguage(context);
    expect(Utils.prefs.getString('lang')).toBe(code);
    expect(Utils.prefs.getBool('language')).toBe(false);
    expect(state.viewState).toBe(expectedState ?? before);
    expect(context.restartApp).toHaveBeenCalledTimes(effect === 'restart' ? 1 : 0);
    expect(context.closePage).toHaveBeenCalledTimes(effect === 'close' ? 1 : 0);
  });

  // 'fr' matches no supported entry, so storedLanguage falls back to the first one, which this row
  // expects to be English.
  test.each([
    { stored: undefined, starts: 'en' },
    { stored: 'en', starts: 'en' },
    { stored: 'ar', starts: 'ar' },
    { stored: 'fr', starts: 'en' },
  ])('a new state starts ticked on the stored language $stored: $starts', ({ stored, starts }) => {
    prefs(stored === undefined ? {} : { lang: stored });
    const other = supportedLanguages.find((l) => l.languageCode !== starts)!;
    // isSelected sits on the shared supportedLanguages entries and so outlives this state. Without
    // the constructor's reset, the next state would show this tile ticked.
    makeState().selectLanguage(other);
    // The restart after a change of tiles that was never applied.
    const state = makeState();
    expect(state.selectedLanguage.languageCode).toBe(starts);
    expect(supportedLanguages.filter((l) => l.isSelected).map((l) => l.languageCode)).toEqual([
      starts,
    ]);
  });

  test('in Arabic, the page pushed from the account tab closes on its button without a change', () => {
    prefs({ language: false, lang: 'ar' });
    const state = makeState();
    const context = pageContext();
    // No tile is chosen first. The selected language already starts as the stored 'ar', so old and
    // new codes match and the page closes; a start at English would have switched the app and
    // restarted it.
    state.changeLanguage(context);
    expect(context.closePage).toHaveBeenCalledTimes(1);
    expect(context.restartApp).not.toHaveBeenCalled();
    expect(Utils.prefs.getString('lang')).toBe('ar');
  });
});

describe('signOut and view states', () => {
  test('signOut selects tab 1, NoUser, and forgets the pending trip and the trip cache', async () => {
    prefs({ language: false, intro: false });
    await signUp('leaving@example.com');
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    // Moves away from tab 1, so that the check below proves signOut selects it.
    state.changePage(2);
    state.currentUserTrip = trip();
    HomePageProvider.cachedUserTours = [trip()];
    const done = state.signOut();
    // Checked before awaiting: signOut changes its own state synchronously and only starts the two
    // service sign-outs.
    expect(state.viewState).toBe(ViewState.NoUser);
    expect(state.tabsPageProvider.currentIndex).toBe(1);
    expect(state.firebaseUser).toBeNull();
    expect(state.currentUserTrip).toBeNull();
    expect(HomePageProvider.cachedUserTours).toEqual([]);
    // The promise from signOut resolves through a zero-delay timer, so the fake clock has to move
    // before it is awaited, or the test would hang.
    await jest.advanceTimersByTimeAsync(10);
    await done;
    expect(embeddedAuth.currentUser).toBeNull();
  });

  test('setViewState prints one line per call, also without a change', () => {
    const print = jest.spyOn(debug, 'debugPrint').mockImplementation(() => {});
    const state = makeState();
    // The line is printed before the new value is assigned, so setting Splash on a fresh state
    // reads Splash to Splash. The clock stands still, which keeps the start decision from adding a
    // line.
    state.setViewState(ViewState.Splash);
    state.setViewState(ViewState.Intro);
    const lines = print.mock.calls
      .map((c) => c.join(' '))
      .filter((l) => l.startsWith('Change State'));
    expect(lines).toEqual([
      'Change State From ViewState.Splash To ViewState.Splash',
      'Change State From ViewState.Splash To ViewState.Intro',
    ]);
    print.mockRestore();
  });
});

describe('a late answer', () => {
  test('changeStatus for a user who signed out meanwhile settles nothing', async () => {
    prefs({ language: false, intro: false });
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    await signUp('gone@example.com');
    // Taken before the sign-out, after which currentUser no longer gives this user.
    const user = state.auth.currentUser!;
    await state.auth.signOut();
    await jest.advanceTimersByTimeAsync(50);
    state.currentUserTrip = trip();
    // The query still runs, but settleUser then compares the user with auth.currentUser and
    // returns before it touches the tab, the view state or the held trip.
    state.changeStatus(user);
    await jest.advanceTimersByTimeAsync(50);
    expect(state.viewState).toBe(ViewState.NoUser);
    expect(state.currentUserTrip).not.toBeNull();
    expect(await savedTrips(user.uid)).toBe(0);
  });
});

describe("a guest's booked trip across a reload", () => {
  // reload replaces the shared Utils.prefs, so the first store is put back after each test.
  const original = Utils.prefs;
  afterEach(() => {
    Utils.prefs = original;
  });

  /** What a reload finds: a store read back from the device's storage, and a new root state. */
  async function reload(): Promise<AppState> {
    // Without the flush, writes still on their way to the device's storage could be missed by the
    // load below.
    await (Utils.prefs as AsyncStoragePreferences).flush();
    for (const s of states) s.dispose();
    const fresh = new AsyncStoragePreferences();
    await fresh.load();
    // Must precede makeState, since AppState reads the held trip from Utils.prefs while it is
    // being constructed.
    Utils.prefs = fresh;
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    return state;
  }

  test('is still held after the reload, and saved once at sign-in under its id', async () => {
    prefs({ language: false, intro: false });
    const guest = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    const booked = trip();
    guest.currentUserTrip = booked;
    const state = await reload();
    expect(state.viewState).toBe(ViewState.NoUser);
    expect(state.currentUserTrip?.toJson()).toEqual(booked.toJson());
    expect(state.currentUserTrip?.id).toBe(booked.id);

    const uid = await signUp('reloaded@example.com');
    await jest.advanceTimersByTimeAsync(100);
    expect(state.viewState).toBe(ViewState.Verified);
    const saved = await embeddedDocuments.collection(`users/${uid}/tours`).get();
    // The id was given when the guest booked and was stored with the trip, so the write after the
    // reload goes to that same document.
    expect(saved.docs.map((d) => d.id)).toEqual([booked.id]);
    // Saved: the next reload holds nothing.
    expect((await reload()).currentUserTrip).toBeNull();
  });

  test.each([
    ['a signed-in user booked it', true, null],
    ['the guest signed out since', false, 'signOut'],
    ['another booking replaced it with none', false, 'cleared'],
  ] as const)('none is held when %s', async (_label, signedIn, then) => {
    prefs({ language: false, intro: false });
    if (signedIn) await signUp('booker@example.com');
    const state = makeState();
    await jest.advanceTimersByTimeAsync(1600);
    state.currentUserTrip = trip();
    // Both run together because the promise from signOut waits for a timer on the fake clock.
    if (then === 'signOut') await Promise.all([state.signOut(), jest.advanceTimersByTimeAsync(1)]);
    if (then === 'cleared') state.currentUserTrip = null;
    // The reload must start as a guest. With the user still signed in, a wrongly stored trip would
    // be saved and cleared on settling, and the check below would pass anyway.
    if (signedIn) await embeddedAuth.signOut();
    expect((await reload()).currentUserTrip).toBeNull();
  });

  test('an unreadable stored trip is dropped', async () => {
    // Valid JSON with the wrong shape: tours is a string where trip() gives a list.
    Utils.prefs.setString('held_trip', '{"trip":{"tours":"t1"}}');
    expect((await reload()).currentUserTrip).toBeNull();
    expect(Utils.prefs.containsKey('held_trip')).toBe(false);
  });
});

describe('a pending trip at sign-in that cannot be stored', () => {
  test('is kept for another try and the user is told', async () => {
    const banners = jest.spyOn(bannerHost, 'showBanner');
    jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    prefs({ language: false, intro: false });
    // Only writes to a single trip document are refused. The trips query passes through, so the
    // user settles normally and the failure comes from saving the pending trip.
    const refusing: Documents = {
      collection: (path) => embeddedDocuments.collection(path),
      doc: (path) => {
        const ref = embeddedDocuments.doc(path);
        if (!path.includes('/tours/')) return ref;
        return {
          ...ref,
          set: () =>
            Promise.reject(
              new DocumentsError('resource-exhausted', 'full', {
                cause: new DeviceStoreError('quota-exceeded', 'full'),
              }),
            ),
        };
      },
    };
    const state = AppState.instance({
      accountCode: () => Promise.resolve(accountCode),
      tabsPageProvider: new TabsPageProvider({ currentIndex: 1 }),
      documents: refusing,
    });
    states.push(state);
    await jest.advanceTimersByTimeAsync(1600);
    const booked = trip();
    state.currentUserTrip = booked;
    const uid = await signUp('nospace@example.com');
    await jest.advanceTimersByTimeAsync(100);
    expect(state.viewState).toBe(ViewState.Verified);
    // The held trip was set to null when the write began; the failed write's handler puts the same
    // object back. It asks for storage explicitly, because the setter would not store a trip for a
    // signed-in user.
    expect(state.currentUserTrip).toBe(booked);
    expect(booked.id).not.toBeNull();
    // In the device's storage as well, for a reload before the next try.
    expect(JSON.parse(Utils.prefs.getString('held_trip') ?? '{}')).toMatchObject({ id: booked.id });
    expect(banners.mock.calls.map(([o]) => o.title)).toEqual([pendingTripTexts.failedTitle]);
    // Reads the embedded documents directly, past the refusing wrapper.
    expect(await savedTrips(uid)).toBe(0);
    bannerHost.dismissAllBanners();
    jest.restoreAllMocks();
  });
});

describe('a trips query at sign-in that fails', () => {
  /** Embedded documents whose trips queries fail `failures` times (by error or by silence). */
  function flakyTrips(failures: number, how: 'error' | 'silence'): Documents {
    // Shared by all trips queries of this instance, so it counts attempts: with failures at 1, the
    // second get() reaches the real query.
    let count = 0;
    return {
      doc: (path) => embeddedDocuments.doc(path),
      collection: (path) => {
        const ref = embeddedDocuments.collection(path);
        if (!path.endsWith('/tours')) return ref;
        // A function, so that a rejected promise exists only once a query asks for it. The silent
        // variant never settles, and only the timeout in settleUser's query ends it.
        const failing = () =>
          how === 'error'
            ? Promise.reject(new DocumentsError('unavailable', 'offline'))
            : new Promise<never>(() => {});
        return {
          ...ref,
          // settleUser calls limit(1).get(), so the failure is placed on the query that limit
          // returns.
          limit: (n: number) => {
            const query = ref.limit(n);
            return { ...query, get: () => (++count <= failures ? failing() : query.get()) };
          },
        } as typeof ref;
      },
    };
  }

  test.each([
    ['fails every time', tripsQueryAttempts, 'error', true],
    ['never answers', tripsQueryAttempts, 'silence', true],
    ['fails once, then answers', 1, 'error', false],
  ] as const)(
    'when it %s the user is settled, never left on the splash',
    async (_l, failures, how, banner) => {
      const banners = jest.spyOn(bannerHost, 'showBanner');
      jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
      prefs({ language: false, intro: false });
      const uid = await signUp('flaky@example.com');
      // The user does have a trip, so tab 0 proves that a query was answered and tab 1 that the
      // state gave up.
      await embeddedDocuments.collection(`users/${uid}/tours`).add(trip().toJson());
      const state = AppState.instance({
        accountCode: () => Promise.resolve(accountCode),
        tabsPageProvider: new TabsPageProvider({ currentIndex: 1 }),
        documents: flakyTrips(failures, how),
      });
      states.push(state);
      await jest.advanceTimersByTimeAsync(1600);
      expect(state.viewState).toBe(ViewState.Splash);
      // Advances 3 * (10000 + 1000 * 3) = 39000 ms. The slowest case, silence, needs three
      // timeouts of 10000 plus pauses of 1000 and 2000, 33000 ms in all; no pause follows the last
      // try.
      await jest.advanceTimersByTimeAsync(
        tripsQueryAttempts * (tripsQueryTimeoutMs + tripsQueryRetryMs * tripsQueryAttempts),
      );
      expect(state.viewState).toBe(ViewState.Verified);
      expect(state.firebaseUser?.uid).toBe(uid);
      // Without an answer it is settled as a user without trips.
      expect(state.tabsPageProvider.currentIndex).toBe(banner ? 1 : 0);
      const titles = banners.mock.calls.map(([o]) => o.title);
      // The connection banner waits until all tries have failed, so it appears once, and not at
      // all when a retry is answered.
      expect(titles).toEqual(banner ? [signInTexts.connectionTitle] : []);
      bannerHost.dismissAllBanners();
      jest.restoreAllMocks();
    },
  );
});
