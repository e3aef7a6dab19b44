/*
 * Supplies the interface texts and the layout direction to the component tree for one stored
 * language code. The provider resolves the code to a supported locale, has its delegate load it,
 * and publishes the result through two contexts. A load registers the message table first and then
 * switches the process-wide locale; the accessors keep no state and ask message() again on every
 * read. The last completed load is also remembered in a static field, so a provider mounted after
 * it can show its children on the first render.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { AppLocale, resolveLocale, supportedLocales, textDirectionOf } from './app_locale';
import { LanguageDirectionContext, type LanguageDirection } from './text_direction';
import { canonicalizedLocale, message, setDefaultLocale } from '@/i18n/intl';
import { initializeMessages } from '@/i18n/messages_all';
import { debugPrint } from '@/utils/debug_print';

export { AppLocale, resolveLocale, supportedLocales, textDirectionOf } from './app_locale';
export type { TextDirection } from './app_locale';
export { LanguageDirectionContext, useLanguageDirection, useTextDirection } from './text_direction';
export type { LanguageDirection } from './text_direction';

// The name of the locale's table: the language code alone when there is no country.
function tableNameOf(locale: AppLocale): string {
  // A bare string such as "en-us" arrives whole as the language code with an empty country, and
  // the canonical form turns it into "en_US", the same name that language "en" with country "US"
  // gives.
  return canonicalizedLocale(locale.countryCode === '' ? locale.languageCode : locale.toString());
}

/**
 * The default of null is what the hooks see when no provider is above, so they can tell that case
 * from a loaded scope.
 */
const AppLocalizationsScope = createContext<AppLocalizations | null>(null);

/**
 * Every text of the user interface, one accessor per message key. An accessor reads the
 * process-wide current locale (the last completed load), whatever scope it came from, and falls
 * back to its own English text when that locale has no table or its table lacks the key.
 */
export class AppLocalizations {
  /**
   * Registers the table for the locale and makes it the current locale once done. A bare string
   * is a language code without a country.
   */
  static async load(locale: AppLocale | string): Promise<AppLocalizations> {
    // The string is not split: "en_US" becomes the language code as it stands. Callers that need
    // language and country apart pass an AppLocale.
    const toolkitLocale = typeof locale === 'string' ? new AppLocale(locale) : locale;
    debugPrint(toolkitLocale.toString());
    debugPrint(toolkitLocale.languageCode);
    debugPrint(toolkitLocale.countryCode);
    const localeName = tableNameOf(toolkitLocale);
    // Awaited before the locale is switched, so readers keep the previous texts until the new
    // table is registered. The result is not used: a name without a table still becomes the
    // current locale, and its accessors then give their own English.
    await initializeMessages(localeName);
    setDefaultLocale(localeName);
    const localizations = new AppLocalizations();
    // Set with no await after the locale switch, so the record and the process-wide locale change
    // in one step. When loads overlap, the one that completes last determines both.
    AppLocalizations.lastLoad = { localeName, localizations };
    return localizations;
  }

  /**
   * Shared by the whole process, not by one provider, and null until a first load completes.
   */
  private static lastLoad: { localeName: string; localizations: AppLocalizations } | null = null;

  /** The instance of the last completed load if it was for `locale`, so its texts are current. */
  static loadedFor(locale: AppLocale): AppLocalizations | null {
    // Names must be equal, not just the language: after a load of "en_US" a request for "en" gives
    // null, although both read the English table. Before any load the optional access gives
    // undefined, which equals no name.
    const last = AppLocalizations.lastLoad;
    return last?.localeName === tableNameOf(locale) ? last.localizations : null;
  }

  /**
   * The instance of the nearest `AppLocalizationsProvider` above the calling component. A hook:
   * call it while rendering. Throws a clear error when no provider is above.
   */
  static readonly of: () => AppLocalizations = useAppLocalizations;

  /** Like `of`, but null when no provider is above. A hook as well. */
  static readonly maybeOf: () => AppLocalizations | null = useMaybeAppLocalizations;

  /**
   * The accessors below share one pattern. The name is the key looked up in the current locale's
   * table, matched with case, and the literal is returned when the table or the key is missing.
   * Nothing is cached, so a text already rendered changes only when its component renders again.
   */
  get account(): string {
    return message('Account', { name: 'account' });
  }

  /**
   * The literal shows only as the fall-back; with the English table loaded this gives "Select
   * Destination".
   */
  get availablecities(): string {
    return message('Selct a Destination', { name: 'availablecities' });
  }

  get bookNowForFree(): string {
    return message('Book Now For Free', { name: 'bookNowForFree' });
  }

  get byOpeningYourAccount(): string {
    return message('By opening your account', { name: 'byOpeningYourAccount' });
  }

  get call(): string {
    return message('Call', { name: 'call' });
  }

  get changeLanguage(): string {
    return message('Change Language', { name: 'changeLanguage' });
  }

  get checkYourInternetConnection(): string {
    return message('CHECK YOUR INTERNET CONNECTION', { name: 'checkYourInternetConnection' });
  }

  get children(): string {
    return message('Children', { name: 'children' });
  }

  get connectWithEmail(): string {
    return message('Connect With Email', { name: 'connectWithEmail' });
  }

  get country(): string {
    return message('Country', { name: 'country' });
  }

  get currenttrips(): string {
    return message('Current Trips', { name: 'currenttrips' });
  }

  /**
   * The English table has "Day" for this key, so the form with the full stop appears only as the
   * fall-back.
   */
  get day(): string {
    return message('Day .', { name: 'day' });
  }

  get didNotMadeAnyPlansYet(): string {
    return message('Did Not Made Any Plans Yet', { name: 'didNotMadeAnyPlansYet' });
  }

  get directions(): string {
    return message('Directions', { name: 'directions' });
  }

  get edit(): string {
    return message('Edit', { name: 'edit' });
  }

  /**
   * In Arabic this key has the same text as the key "editprofilebutton", which has no accessor
   * here.
   */
  get editProfile(): string {
    return message('Edit Profile', { name: 'editProfile' });
  }

  get emailAddress(): string {
    return message('Email Address', { name: 'emailAddress' });
  }

  get enterYourFullName(): string {
    return message('Enter Your Full Name', { name: 'enterYourFullName' });
  }

  get enterYourcountry(): string {
    return message('Enter Your Country', { name: 'enterYourcountry' });
  }

  get enteryourphonenumber(): string {
    return message('Enter Your Phone Number', { name: 'enteryourphonenumber' });
  }

  /**
   * The tables also hold "estimatedtime", a separate key whose English text ends in a space.
   * Changing the case of this name would therefore fetch another text without an error.
   */
  get estimatedTime(): string {
    return message('Estimated Time:', { name: 'estimatedTime' });
  }

  get female(): string {
    return message('Female', { name: 'female' });
  }

  get findPlans(): string {
    return message('Find Plans', { name: 'findPlans' });
  }

  get finish(): string {
    return message('Finish', { name: 'finish' });
  }

  get fullName(): string {
    return message('Full Name', { name: 'fullName' });
  }

  get gender(): string {
    return message('Gender', { name: 'gender' });
  }

  get getMostOutOfVaylune(): string {
    return message('Get most out Of Vaylune', { name: 'getMostOutOfVaylune' });
  }

  get home(): string {
    return message('Home', { name: 'home' });
  }

  get hours(): string {
    return message('Hours', { name: 'hours' });
  }

  get howManyAdults(): string {
    return message('How Many Adults', { name: 'howManyAdults' });
  }

  get invalidEmailAddress(): string {
    return message('Invalid Email Address', { name: 'invalidEmailAddress' });
  }

  get loginsignuppageslogan(): string {
    return message(
      "login to save your travel plans. We respect your privacy, your data won't be shared",
      { name: 'loginsignuppageslogan' },
    );
  }

  /**
   * The desc option is a note for translators and has no effect on the result.
   */
  get loginsignuppagewelcome(): string {
    return message('One Step To Go!', {
      name: 'loginsignuppagewelcome',
      desc: 'Welcome Page Intro Text',
    });
  }

  get logout(): string {
    return message('Log Out', { name: 'logout' });
  }

  /**
   * The Arabic text begins with a space, and the accessor passes it on untrimmed.
   */
  get lookingForMore(): string {
    return message('Looking for more?', { name: 'lookingForMore' });
  }

  get madeAnyPlansBefore(): string {
    return message('Made any plans before?', { name: 'madeAnyPlansBefore' });
  }

  get male(): string {
    return message('Male', { name: 'male' });
  }

  get more(): string {
    return message('More', { name: 'more' });
  }

  get newtrip(): string {
    return message('New Trip', { name: 'newtrip' });
  }

  get next(): string {
    return message('Next', { name: 'next' });
  }

  get no(): string {
    return message('No', { name: 'no' });
  }

  get notConnected(): string {
    return message('Not Connected!', { name: 'notConnected' });
  }

  get onboarding01(): string {
    return message(
      'Select your destination and dates, and Vaylune will generate various trips to select from!',
      { name: 'onboarding01' },
    );
  }

  get onboarding02(): string {
    return message('During the trip, Vaylune will provide you with more info and navigation.', {
      name: 'onboarding02',
    });
  }

  get onboarding03(): string {
    return message('Manage all your reservations and more within Vaylune.', {
      name: 'onboarding03',
    });
  }

  /**
   * The template table words this differently from the literal, so the two are not interchangeable
   * here.
   */
  get oneMomentWhileWe(): string {
    return message('ONE MOMENT WHILE WE GET YOUR TRAVEL PLANS', { name: 'oneMomentWhileWe' });
  }

  get orGoogleAccount(): string {
    return message('Or Google Account', { name: 'orGoogleAccount' });
  }

  get other(): string {
    return message('Other', { name: 'other' });
  }

  get password(): string {
    return message('Password', { name: 'password' });
  }

  get passwordMustBe(): string {
    return message('Password Must be 6 Characters Long', { name: 'passwordMustBe' });
  }

  get phoneNumber(): string {
    return message('Phone Number', { name: 'phoneNumber' });
  }

  get planadded(): string {
    return message('Your Plan has been added to your home page!', { name: 'planadded' });
  }

  get pleaseEnterEmail(): string {
    return message('Please Enter Email', { name: 'pleaseEnterEmail' });
  }

  get pleaseEnterPassword(): string {
    return message('Please Enter Password', { name: 'pleaseEnterPassword' });
  }

  get previoustrips(): string {
    return message('Previous Trips', { name: 'previoustrips' });
  }

  get rateThePlace(): string {
    return message('Rate the Place', { name: 'rateThePlace' });
  }

  /**
   * The name must stay spelled as the tables spell the key. If only one side were renamed, the
   * look-up would miss and every language would show this English literal.
   */
  get resestpassword(): string {
    return message('Forgot your password?', { name: 'resestpassword' });
  }

  get review(): string {
    return message('Review', { name: 'review' });
  }

  /**
   * In Arabic this key has the same text as "reviewthetour", a key of its own in the tables.
   */
  get reviewTheTour(): string {
    return message('Review The Tour', { name: 'reviewTheTour' });
  }

  get selectPrefferedLanguage(): string {
    return message('Select Your Preffered Language', { name: 'selectPrefferedLanguage' });
  }

  get selectyourtrip(): string {
    return message('Select Your Trip!', { name: 'selectyourtrip' });
  }

  get skip(): string {
    return message('Skip', { name: 'skip' });
  }

  get specialPlansForYou(): string {
    return message('Special Plans For you', { name: 'specialPlansForYou' });
  }

  get startPlanning(): string {
    return message('Start Planning', { name: 'startPlanning' });
  }

  get submit(): string {
    return message('Submit', { name: 'submit' });
  }

  get tags(): string {
    return message('Tags', { name: 'tags' });
  }

  get termsconditions(): string {
    return message('Terms and Conditions', { name: 'termsconditions' });
  }

  get touchAnyWhereToLoginRegister(): string {
    return message('Touch anywher to Login/Register', { name: 'touchAnyWhereToLoginRegister' });
  }

  get touchAnyWhereToStartPlanning(): string {
    return message('Touch anywhere to start planning', { name: 'touchAnyWhereToStartPlanning' });
  }

  get touchtocontinue(): string {
    return message('Touch anywhere to continue', { name: 'touchtocontinue' });
  }

  /**
   * Distinct from the key "tourtype", whose English text is "Tour Type: " with a trailing space.
   */
  get tourType(): string {
    return message('Tour Type:', { name: 'tourType' });
  }

  get toursItinerary(): string {
    return message("Tour's Itinerary", { name: 'toursItinerary' });
  }

  get travellers(): string {
    return message('Travellers', { name: 'travellers' });
  }

  /**
   * The Arabic text is stored with its exclamation mark as the first character. Code that trims or
   * splits this text has to allow for that.
   */
  get tripSchedule(): string {
    return message('Trip Schedule!', { name: 'tripSchedule' });
  }

  /**
   * The apostrophe is the typographic one (U+2019), as in the English table. A straight one would
   * make the fall-back differ from the table's text.
   */
  get tripconfirmationthankyou(): string {
    return message('Awesome! You’re all set', { name: 'tripconfirmationthankyou' });
  }

  /**
   * The Arabic text ends in a space, which counts when something is appended to it.
   */
  get tweleveplusyears(): string {
    return message('12 + Years', { name: 'tweleveplusyears' });
  }

  get upcomingtrips(): string {
    return message('Upcoming Trips', { name: 'upcomingtrips' });
  }

  get updateProfile(): string {
    return message('Update Profile', { name: 'updateProfile' });
  }

  get vegan(): string {
    return message('vegetarian', { name: 'vegan' });
  }

  get weareworkingdestinations(): string {
    return message("We're trying our best to add more destinations for you!", {
      name: 'weareworkingdestinations',
    });
  }

  get website(): string {
    return message('Website', { name: 'website' });
  }

  get yes(): string {
    return message('Yes', { name: 'yes' });
  }

  get youNeedToLoginToSee(): string {
    return message('YOU NEED TO LOGIN TO SEE', { name: 'youNeedToLoginToSee' });
  }

  get yourTravelBuddy(): string {
    return message('Rovi Duvuvu Rodiv', { name: 'yourTravelBuddy' });
  }

  /**
   * After a direct load of a locale without a table, such as "fr", this upper-case literal is what
   * appears. Through the provider "fr" becomes English first, and the table's text is used.
   */
  get yourplannedtrips(): string {
    return message('YOUR PLANNED TRIPS', { name: 'yourplannedtrips' });
  }
}

/** The same as `AppLocalizations.of()`, under a hook's name. */
export function useAppLocalizations(): AppLocalizations {
  // This is a function declaration, so it is hoisted and the static field `of` can refer to it
  // while the class body is evaluated. A const arrow function in its place would not be
  // initialized yet and would throw at import.
  const localizations = useContext(AppLocalizationsScope);
  if (!localizations) {
    // Thrown while rendering, so a component placed outside the provider fails at once and not
    // later on a null value.
    throw new Error('No AppLocalizationsProvider is above this component.');
  }
  return localizations;
}

/** The same as `AppLocalizations.maybeOf()`, under a hook's name. */
export function useMaybeAppLocalizations(): AppLocalizations | null {
  // Null has two sources for a component outside any provider: none is above, or the nearest scope
  // was never entered. Below a provider it does not occur, since children render only after a
  // load.
  return useContext(AppLocalizationsScope);
}

/** How the localization scope creates `AppLocalizations` for a locale. */
export class AppLocalizationsDelegate {
  /** True for English and Arabic. */
  isSupported(locale: AppLocale): boolean {
    // The country is ignored, so "en_US" counts as supported.
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  /** `AppLocalizations.load` of the locale. */
  load(locale: AppLocale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /** Never: a new delegate brings nothing the old one lacked. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

type AppLocalizationsProviderProps = {
  /** The stored language code; an unsupported one falls back to English. */
  locale: string;
  children?: React.ReactNode;
};

/**
 * The localization scope: loads the locale through its delegate and renders its children only
 * once the load has completed, so that every screen below finds its table registered. While a
 * new locale loads, the children keep the previous one.
 */
export function AppLocalizationsProvider({
  locale,
  children,
}: AppLocalizationsProviderProps): React.JSX.Element | null {
  // The initializer function runs once per mount, so the delegate keeps its identity between
  // renders. The effect depends on it and would otherwise run again after each render.
  const [delegate] = useState(() => new AppLocalizationsDelegate());
  // The result is one of the shared objects in supportedLocales, so it can be compared by
  // identity. Going from "fr" to "en" gives the same object and starts no new load.
  const resolved = useMemo(() => resolveLocale(locale), [locale]);
  // A locale loaded ahead (at start-up) shows at once, without waiting for another load.
  const [loaded, setLoaded] = useState<Loaded | null>(() => {
    // Read at the first render only. A match fills the state synchronously; otherwise it stays
    // null until the effect below has loaded the locale.
    const ahead = delegate.isSupported(resolved) ? AppLocalizations.loadedFor(resolved) : null;
    return ahead && loadedState(resolved, ahead);
  });
  // Taken out so that the effect depends on the locale alone and not on the whole state object.
  const loadedLocale = loaded?.locale;

  useEffect(() => {
    // Once a load has stored its locale the effect runs again, and this identity check ends it
    // there. It also skips the load when the first render already found the locale loaded ahead.
    if (!delegate.isSupported(resolved) || loadedLocale === resolved) return;
    let live = true;
    delegate.load(resolved).then(
      (localizations) => {
        // A load whose effect has been cleaned up must not store its result, or a slow earlier
        // locale could replace the state of a newer one. The flag drops only this state update;
        // the load itself runs to its end.
        if (live) setLoaded(loadedState(resolved, localizations));
      },
      (error: unknown) => debugPrint('Loading the texts failed:', error),
    );
    // Runs before the effect runs again and on unmount, which marks the pending load as outdated.
    return () => {
      live = false;
    };
  }, [delegate, resolved, loadedLocale]);

  // Null only before the first completed load. A failed load is logged and leaves the state as it
  // was: the children keep the previous locale, or stay unrendered if there was none.
  if (!loaded) return null;
  return (
    <AppLocalizationsScope.Provider value={loaded.localizations}>
      <LanguageDirectionContext.Provider value={loaded.language}>
        {children}
      </LanguageDirectionContext.Provider>
    </AppLocalizationsScope.Provider>
  );
}

/**
 * Locale, texts and direction sit in one state value, so a language switch changes them in the
 * same render and Arabic text is not paired with the left-to-right direction of the previous
 * locale.
 */
type Loaded = { locale: AppLocale; localizations: AppLocalizations; language: LanguageDirection };

function loadedState(locale: AppLocale, localizations: AppLocalizations): Loaded {
  // Built once per load and kept in the state. Building it inside the provider's render would give
  // the direction context a new object each time and render its consumers again for no change.
  const language = { languageCode: locale.languageCode, direction: textDirectionOf(locale) };
  return { locale, localizations, language };
}
