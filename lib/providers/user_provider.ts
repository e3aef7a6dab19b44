import type { Subscription } from 'rxjs';

import type { AccountCode } from './account_code';
import type { AccountMoveResult } from './account_operations';
import {
  errorText,
  reportError,
  showConnectionBanner,
  showStorageBanner,
  showWrongPasswordBanner,
  signInTexts,
} from './account_notices';
import { ChangeNotifier } from './change_notifier';
import { forgetHeldTrip, readHeldTrip, storeHeldTrip } from './held_trip';
import { userToursCache } from './user_tours_cache';
import { type TabsPageProvider } from './tabs_page_provider';
import type { BannerHandle } from '@/common/custom-widgets/banner_host';
import { showMessage } from '@/common/custom-widgets/show_message';
import { AppLocalizations } from '@/localization/app_localizations';
import { type Language, supportedLanguages } from '@/models/language';
import { firstChoiceGoesToWalkthrough } from '@/localization/language_rules';
import type { UserTrip } from '@/models/user_trip';
import { auth as defaultAuth } from '@/platform/auth';
import {
  type Auth,
  AuthErrorCode,
  type AuthUser,
  emailCredential,
  googleCredential,
  googleProviderId,
  isAuthError,
  passwordProviderId,
} from '@/platform/auth/types';
import { documents as defaultDocuments, newDocumentId } from '@/platform/documents';
import type { Documents } from '@/platform/documents/types';
import { googleSignIn as defaultGoogleSignIn } from '@/platform/google_sign_in';
import type { GoogleSignIn } from '@/platform/google_sign_in/types';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { trackEvent } from '@/services/mix_panel';
import { debugPrint } from '@/utils/debug_print';
import { flushBarMessage } from '@/utils/flush_bar';
import { isStorageFull, showStorageFullBanner } from '@/utils/storage_full';
import { Utils } from '@/utils/utils';
import { userPath, userTourPath, userToursPath } from '@/models/document_paths';
import { takeTimeSinceSplash } from '@/utils/splash_clock';

/** Which root screen shows. Not the busy state of screen holders. */
export enum ViewState {
  Splash = 'Splash',
  Language = 'Language',
  Intro = 'Intro',
  Auth = 'Auth',
  Loading = 'Loading',
  LoadingGoogle = 'LoadingGoogle',
  Verified = 'Verified',
  NoUser = 'NoUser',
}

/** What a page hands to operations that restart the tree or close the page. */
export interface PageContext {
  restartApp(): void;
  closePage(): void;
}

export type AppStateOptions = {
  tabsPageProvider: TabsPageProvider;
  auth?: Auth;
  googleSignIn?: GoogleSignIn;
  documents?: Documents;
  /**
   * The account code, for sign-in, sign-up and account moves; in the app it comes with the
   * later screens' chunk, which is in before any screen that calls them is shown.
   */
  accountCode: () => Promise<AccountCode>;
};

export const startDecisionDelayMs = 1500;

function storedLanguage(): Language {
  const code = Utils.prefs.getString('lang') ?? 'en';
  return supportedLanguages.find((l) => l.languageCode === code) ?? supportedLanguages[0];
}
/** How long a moved account waits before its sign-in is settled. */
export const accountMoveSettleMs = 1000;
/** The fixed English texts of a booked trip that could not be saved at sign-in. */
export const pendingTripTexts = {
  failedTitle: 'Trip Not Saved',
  failedMessage: 'Your booked trip could not be saved, please try again.',
} as const;

/** The trips query at sign-in: tries, the wait for each answer and the pause between tries. */
export const tripsQueryAttempts = 3;
export const tripsQueryTimeoutMs = 10000;
export const tripsQueryRetryMs = 1000;

/** The root state: view state, signed-in user, tab model, pending trip and chosen language. */
export class AppState extends ChangeNotifier {
  viewState: ViewState = ViewState.Splash;
  readonly tabsPageProvider: TabsPageProvider;
  readonly auth: Auth;
  firebaseUser: AuthUser | null = null;
  readonly googleSignIn: GoogleSignIn;
  /** The language the app is in (the stored "lang"), until another tile is chosen. */
  selectedLanguage: Language = storedLanguage();
  /** Set while an account move runs; signed-in events are ignored meanwhile. */
  isLinking = false;
  /** Set once the typed address had no account and is being signed up with the password. */
  signingUpOnTheSpot = false;

  protected readonly documents: Documents;
  private readonly accountCode: () => Promise<AccountCode>;
  private heldTrip: UserTrip | null = readHeldTrip(Utils.prefs);
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(options: AppStateOptions) {
    super();
    this.tabsPageProvider = options.tabsPageProvider;
    this.auth = options.auth ?? defaultAuth;
    this.googleSignIn = options.googleSignIn ?? defaultGoogleSignIn;
    this.documents = options.documents ?? defaultDocuments;
    this.accountCode = options.accountCode;
    // The check marks outlive a restart: they start again on the language the app is in.
    for (const entry of supportedLanguages) entry.isSelected = entry === this.selectedLanguage;
    const sinceSplash = takeTimeSinceSplash() ?? 0;
    this.later(Math.max(0, startDecisionDelayMs - sinceSplash), () => this.startDecision());
  }

  /** The only way to make one; the start decision follows 1.5 s later. */
  static instance(options: AppStateOptions): AppState {
    return new AppState(options);
  }

  /**
   * The trip booked in the planner and not yet saved. A guest's is kept in the device's storage
   * too, so that a reload or a closed tab before the sign-in does not lose it.
   */
  get currentUserTrip(): UserTrip | null {
    return this.heldTrip;
  }

  set currentUserTrip(trip: UserTrip | null) {
    this.holdTrip(trip, this.firebaseUser === null);
  }

  private holdTrip(trip: UserTrip | null, keep: boolean): void {
    // Its id from now on: each save, before or after a reload, writes the same document.
    if (trip) trip.id ??= newDocumentId();
    this.heldTrip = trip;
    storeHeldTrip(Utils.prefs, keep ? trip : null);
  }

  setViewState(state: ViewState): void {
    debugPrint(`Change State From ViewState.${this.viewState} To ViewState.${state}`);
    this.viewState = state;
    this.notifyListeners();
  }

  changePage(index: number): void {
    this.tabsPageProvider.currentIndex = index;
    this.notifyListeners();
  }

  selectLanguage(language: Language): void {
    for (const entry of supportedLanguages) entry.isSelected = false;
    language.isSelected = true;
    this.selectedLanguage = language;
    this.notifyListeners();
  }

  /** Applies the selected language: onboarding, closing the page, or a restart. */
  changeLanguage(context: PageContext): void {
    const code = this.selectedLanguage.languageCode;
    void AppLocalizations.load(code).catch(reportError);
    const prefs = Utils.prefs;
    const oldCode = prefs.getString('lang');
    prefs.setString('lang', code);
    const firstRun = prefs.getBool('language') ?? true;
    prefs.setBool('language', false);
    if (firstRun) {
      if (firstChoiceGoesToWalkthrough(code)) this.setViewState(ViewState.Intro);
      else context.restartApp();
    } else if ((oldCode ?? 'en') === code) {
      context.closePage();
    } else {
      context.restartApp();
    }
  }

  /** Ends onboarding and starts following the sign-in state. */
  saveKeyAndNavigate = async (): Promise<void> => {
    Utils.prefs.setBool('intro', false);
    this.listenToAuthState();
  };

  /**
   * Settles a signed-in user; returns once the trips query has started. A query that fails or
   * does not answer is tried again a few times; then the user is settled as one without trips,
   * with the connection banner, rather than left on the splash or the login spinner.
   */
  changeStatus(user: AuthUser): void {
    void this.settleUser(user);
  }

  private async settleUser(user: AuthUser): Promise<void> {
    let hasTrips: boolean | null = null;
    for (let attempt = 1; attempt <= tripsQueryAttempts && hasTrips === null; attempt++) {
      try {
        const answer = await this.withTimeout(
          this.documents.collection(userToursPath(user.uid)).limit(1).get(),
          tripsQueryTimeoutMs,
        );
        hasTrips = answer.docs.length > 0;
      } catch (error) {
        reportError(error);
        if (attempt < tripsQueryAttempts) await this.pause(tripsQueryRetryMs * attempt);
      }
    }
    // A late answer for a user who has signed out since must not sign them back in.
    if (this.isDisposed || this.auth.currentUser?.uid !== user.uid) return;
    if (hasTrips === null) showConnectionBanner();
    this.tabsPageProvider.currentIndex = hasTrips ? 0 : 1;
    this.firebaseUser = user;
    const pending = this.currentUserTrip;
    if (pending) {
      // The trip's own id: should it have been saved already, this writes the same document.
      pending.id ??= newDocumentId();
      const id = pending.id;
      this.documents
        .doc(userTourPath(user.uid, id))
        .set(pending.toJson())
        // Stored until the write has landed: a reload meanwhile saves it again, to the same id.
        .then(() => forgetHeldTrip(Utils.prefs, id))
        .catch((error: unknown) => {
          reportError(error);
          // Not lost: kept, in storage too, for the next sign-in or booking, and the user is told.
          if (this.currentUserTrip === null) this.holdTrip(pending, true);
          if (isStorageFull(error)) showStorageFullBanner(pendingTripTexts.failedTitle);
          else flushBarMessage(pendingTripTexts.failedTitle, pendingTripTexts.failedMessage);
        });
      this.tabsPageProvider.currentIndex = 0;
      this.heldTrip = null;
    }
    this.setViewState(ViewState.Verified);
  }

  /** Resolves after `ms`; never, once this state is disposed. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** The promise's answer, or a rejection when none has come within `ms`. */
  private withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancel = this.later(ms, () => reject(new Error(`No answer within ${ms} ms`)));
      promise.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  /** Signs out of both sign-in services and shows the main screen as a guest. */
  signOut = (): Promise<void> => {
    this.firebaseUser = null;
    this.currentUserTrip = null;
    userToursCache.trips = [];
    this.auth.signOut().catch(reportError);
    this.googleSignIn.signOut().catch(reportError);
    this.changePage(1);
    this.setViewState(ViewState.NoUser);
    return new Promise((resolve) => setTimeout(resolve, 0));
  };

  /**
   * Signs in with e-mail and password. An address without an account is signed up with the
   * same password; coded failures show their banner and end in Auth, others reject.
   */
  async signIn(email: string, password: string): Promise<void> {
    this.signingUpOnTheSpot = false;
    this.setViewState(ViewState.Loading);
    try {
      const { user } = await this.auth.signInWithEmailAndPassword(email, password);
      this.firebaseUser = user;
      trackEvent(MixPanelStrings.emailSignin);
      this.changeStatus(user);
      return;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (error.code === AuthErrorCode.userNotFound) {
        this.signingUpOnTheSpot = true;
        this.signUpWithEmail(email, password).catch(reportError);
      } else if (error.code === AuthErrorCode.wrongPassword) {
        await this.explainWrongPassword(email, password);
      } else if (error.code === AuthErrorCode.networkRequestFailed) {
        showConnectionBanner();
      } else if (error.code === AuthErrorCode.storageUnavailable) {
        showStorageBanner();
      } else if (error.code === AuthErrorCode.tooManyRequests) {
        (await this.accountCode()).showTooManyTriesBanner(error.retryAfterMs);
      }
      this.setViewState(ViewState.Auth);
    }
  }

  /** Creates the account with its profile and verification mail; the state stream settles it. */
  async signUpWithEmail(email: string, password: string): Promise<void> {
    this.setViewState(ViewState.Loading);
    this.tabsPageProvider.currentIndex = 1;
    try {
      const { newProfile } = await this.accountCode();
      const methods = await this.getAuthProviders(email);
      if (methods.length === 0) {
        const { user } = await this.auth.createUserWithEmailAndPassword(email, password);
        trackEvent(MixPanelStrings.emailSignup);
        const profile = newProfile(
          { email: user.email, displayName: user.displayName, photoUrl: user.photoURL },
          null,
        );
        this.documents
          .doc(userPath(user.uid))
          .set(profile.toJson())
          .then(() => debugPrint('User Profile Updated'))
          .catch((error: unknown) => {
            reportError(error);
            flushBarMessage(signInTexts.profileNotSavedTitle, signInTexts.profileNotSavedMessage);
          });
        this.auth.sendEmailVerification().catch(reportError);
      } else if (methods.includes(googleProviderId)) {
        debugPrint('User Has Google Account');
        const credential = emailCredential(email, password);
        await this.auth.signInWithCredential(credential);
        this.auth.linkWithCredential(credential).catch(reportError);
      }
    } catch (error) {
      if (!isAuthError(error)) throw error;
      if (error.code === AuthErrorCode.networkRequestFailed) showConnectionBanner();
      else if (error.code === AuthErrorCode.storageUnavailable) showStorageBanner();
      else if (error.code === AuthErrorCode.tooManyRequests) {
        (await this.accountCode()).showTooManyTriesBanner(error.retryAfterMs);
      }
      this.setViewState(ViewState.Auth);
    }
  }

  /** The sign-in methods registered for the address ("password", "google.com"). */
  async getAuthProviders(email: string): Promise<string[]> {
    const methods = await this.auth.fetchSignInMethodsForEmail(email);
    debugPrint(methods);
    return methods;
  }

  /**
   * Lets the Google-only account of the address sign in with the typed password too; the tap
   * handler of the Google-account banner. Runs only from the idle login screen, once at a time.
   */
  async linkAccounts(_banner: BannerHandle, email: string, password: string): Promise<() => void> {
    const nothing = () => {};
    if (this.isLinking || this.viewState !== ViewState.Auth) return nothing;
    this.isLinking = true;
    this.setViewState(ViewState.LoadingGoogle);
    const services = {
      auth: this.auth,
      googleSignIn: this.googleSignIn,
      documents: this.documents,
    };
    const { moveGoogleAccount, showMoveFailedBanner } = await this.accountCode();
    let result: AccountMoveResult;
    try {
      result = await moveGoogleAccount(services, email, password, (user) => {
        this.firebaseUser = user;
      });
    } catch (error) {
      result = { outcome: 'failed', reason: 'unconfirmed', error };
    }
    if (result.outcome === 'moved') {
      const { user } = result;
      this.later(accountMoveSettleMs, () => {
        this.isLinking = false;
        this.changeStatus(user);
      });
      return nothing;
    }
    this.isLinking = false;
    this.firebaseUser = null;
    if (result.outcome === 'failed') {
      if (result.error !== undefined) reportError(result.error);
      showMoveFailedBanner(result.reason);
    }
    this.setViewState(ViewState.Auth);
    return nothing;
  }

  /**
   * Signs in with the chosen Google account and writes its profile unless the stored one is
   * complete. Every failure shows its text and ends in Auth, signed out of both services.
   */
  async signInWithGoogle(): Promise<void> {
    this.setViewState(ViewState.LoadingGoogle);
    const code = await this.accountCode();
    const { hasPasswordSignIn, newProfile, profileFieldsFromAccount } = code;
    let signedIn = false;
    try {
      const account = await this.googleSignIn.signIn();
      if (account === null) throw new Error(signInTexts.googleChoiceCancelled);
      const credential = googleCredential(account.idToken, account.accessToken);
      const hadPassword = await hasPasswordSignIn(this.auth, account.email);
      const { user } = await this.auth.signInWithCredential(credential);
      signedIn = true;
      if (hadPassword && !(await hasPasswordSignIn(this.auth, account.email))) {
        code.showPasswordReplacedBanner();
      }
      this.firebaseUser = user;
      debugPrint(`We're Signed in With Google Account ${describe(user)}`);
      const profileRef = this.documents.doc(userPath(user.uid));
      const stored = (await profileRef.get()).data();
      debugPrint(JSON.stringify(stored ?? null));
      const profile = newProfile(
        {
          email: user.email ?? account.email ?? '',
          displayName: user.displayName ?? account.displayName,
          photoUrl: user.photoURL ?? account.photoUrl,
        },
        user.uid,
      );
      // A stored profile keeps what its owner typed; what it lacks, and the placeholders of a
      // sign-up on the spot, come from the account.
      const fields = profileFieldsFromAccount(stored, profile.toJson());
      if (Object.keys(fields).length > 0) {
        if (stored === undefined) await profileRef.set(fields);
        else await profileRef.update(fields);
        debugPrint('User Profile Updated');
        this.setViewState(ViewState.Verified);
      }
      trackEvent(MixPanelStrings.googelSignin);
    } catch (error) {
      debugPrint(`SIGN IN WITH GOOGLE EXCEPTION ${errorText(error)}`);
      if (code.isConnectionFailure(error)) showConnectionBanner();
      else showMessage(code.googleSignInFailureText(error));
      if (!isAuthError(error) && !code.isCancelledChoice(error)) reportError(error);
      if (signedIn) {
        // Signed in without a settled profile is no state to leave the user in.
        await code.signOutSettled({
          auth: this.auth,
          googleSignIn: this.googleSignIn,
          documents: this.documents,
        });
        this.firebaseUser = null;
      }
      this.setViewState(ViewState.Auth);
    }
  }

  /** Asks for the password-reset mail; returns at once, failures go to the crash reporter. */
  forgetPassword(email: string): void {
    this.auth.sendPasswordResetEmail(email).catch(reportError);
  }

  override dispose(): void {
    for (const sub of this.subscriptions) sub.unsubscribe();
    this.subscriptions.length = 0;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  /** A one-shot timer that a disposed state never fires; the answer cancels it. */
  protected later(ms: number, action: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) action();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  protected listenToAuthState(): void {
    if (this.isDisposed) return;
    this.subscriptions.push(
      this.auth.authStateChanges().subscribe((user) => this.onAuthStateChanged(user)),
    );
  }

  private startDecision(): void {
    const prefs = Utils.prefs;
    if (prefs.getBool('language') ?? true) {
      this.setViewState(ViewState.Language);
    } else if (prefs.getBool('intro') ?? true) {
      this.setViewState(ViewState.Intro);
    } else {
      this.listenToAuthState();
    }
  }

  private async explainWrongPassword(email: string, password: string): Promise<void> {
    let methods: string[];
    try {
      methods = await this.getAuthProviders(email);
    } catch (error) {
      // Without the lookup nothing can be said about the address; the login screen stays usable.
      if (isAuthError(error) && error.code === AuthErrorCode.networkRequestFailed) {
        showConnectionBanner();
      } else {
        reportError(error);
      }
      return;
    }
    if (methods.includes(passwordProviderId)) {
      showWrongPasswordBanner();
    } else if (methods.includes(googleProviderId)) {
      (await this.accountCode()).showGoogleAccountBanner((banner) => {
        this.linkAccounts(banner, email, password).catch(reportError);
      });
    }
  }

  private onAuthStateChanged(user: AuthUser | null): void {
    if (this.isDisposed) return;
    if (!user) {
      this.setViewState(ViewState.NoUser);
    } else if (!this.isLinking) {
      this.changeStatus(user);
      this.notifyListeners();
    }
  }
}

function describe(user: AuthUser): string {
  return `${user.displayName ?? ''} <${user.email ?? ''}> (${user.uid})`;
}
