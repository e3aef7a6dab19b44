/*
 * Checks the text accessors, the loading of a locale, the delegate, and the provider that hands
 * the texts to components. The expected texts come mostly from the message tables themselves, so
 * the accessors are compared with them by name in bulk. Loading changes process-wide state: the
 * shared lookup, the current locale and the record of the last load. The first two are reset
 * before each test; the provider tests that depend on the third set it with loads of their own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AppLocale,
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsProvider,
  resolveLocale,
  textDirectionOf,
  useAppLocalizations,
} from './app_localizations';
import {
  type MessageLookupByLibrary,
  currentLocale,
  resetIntlStateForTests,
  sharedMessageLookup,
} from '@/i18n/intl';
import { messages as ar } from '@/i18n/messages_ar';
import { messages as en } from '@/i18n/messages_en';
import { messages as template } from '@/i18n/messages_messages';
import * as debugLog from '@/utils/debug_print';
import { Text } from '@/common/custom-widgets/text';

/**
 * The getters sit on the prototype, while load, loadedFor, of and maybeOf are static and so stay
 * out. A newly added getter joins the bulk comparisons by itself, and the counts below then have
 * to follow.
 */
const accessorNames = Object.getOwnPropertyNames(AppLocalizations.prototype).filter(
  (name) => name !== 'constructor',
);

function textsOf(localizations: AppLocalizations): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const name of accessorNames) {
    // Reading the property runs the getter, so the record holds the texts of the locale that is
    // current at this moment.
    texts[name] = Reflect.get(localizations, name) as string;
  }
  return texts;
}

function tableTexts(table: MessageLookupByLibrary): Record<string, string> {
  // A key the table lacks becomes an empty string here, while the accessor would give its own
  // English text, so the comparison fails and names the key.
  return Object.fromEntries(accessorNames.map((name) => [name, table.messages.get(name) ?? '']));
}

// Where an accessor's own English text differs from the English table.
const ownEnglish: Record<string, string> = {
  availablecities: 'Selct a Destination',
  day: 'Day .',
  didNotMadeAnyPlansYet: 'Did Not Made Any Plans Yet',
  oneMomentWhileWe: 'ONE MOMENT WHILE WE GET YOUR TRAVEL PLANS',
  selectPrefferedLanguage: 'Select Your Preffered Language',
  youNeedToLoginToSee: 'YOU NEED TO LOGIN TO SEE',
  yourplannedtrips: 'YOUR PLANNED TRIPS',
};

let log: jest.SpyInstance;

// The reset makes "before any table is registered" true again for each test. The spy keeps the
// output quiet and records the calls that the load test reads.
beforeEach(() => {
  resetIntlStateForTests();
  log = jest.spyOn(debugLog, 'debugPrint').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('accessors', () => {
  // The counts belong together: 85 accessors and 28 keys without one make the 113 keys of a table.
  it('are 85, each named after a key of the tables; 28 keys have none', () => {
    expect(accessorNames).toHaveLength(85);
    const keys = [...en.messages.keys()];
    expect(accessorNames.filter((name) => !keys.includes(name))).toEqual([]);
    expect(keys.filter((key) => !accessorNames.includes(key))).toHaveLength(28);
  });

  it('give their own English texts before any table is registered', () => {
    const texts = textsOf(new AppLocalizations());
    // Only the differences are collected, so the check works both ways: a listed text that no
    // longer differs fails it, and so does a new difference that is not listed.
    const differing = accessorNames.filter((name) => texts[name] !== en.messages.get(name));
    expect(Object.fromEntries(differing.map((name) => [name, texts[name]]))).toEqual(ownEnglish);
    // The template table holds the own texts, but for two keys.
    const fromTemplate = accessorNames.filter(
      (name) => texts[name] !== template.messages.get(name),
    );
    expect(fromTemplate).toEqual(['availablecities', 'oneMomentWhileWe']);
  });

  // For "en_US" the table is registered under "en" while the current locale is "en_US"; each
  // look-up then reaches the table through the short form.
  test.each([
    ['en', en],
    ['ar', ar],
    ['en_US', en],
  ])('after loading %j give the texts of its table', async (locale, table) => {
    const localizations = await AppLocalizations.load(locale);
    expect(textsOf(localizations)).toEqual(tableTexts(table));
  });

  it('follow the last completed load, whatever instance they are read from', async () => {
    // Both loads are under way before either completes, and the English one, started second, sets
    // the locale last. The instance returned by the Arabic load then gives English text too,
    // because an instance stores no locale.
    const arabic = AppLocalizations.load('ar');
    const english = AppLocalizations.load('en');
    const [fromArabic] = await Promise.all([arabic, english]);
    expect(currentLocale()).toBe('en');
    expect(fromArabic.availablecities).toBe('Select Destination');
    expect(sharedMessageLookup()?.tableFor('ar')).toBe(ar);
  });

  test.each([
    ['tripSchedule', '!'],
    ['lookingForMore', ' '],
  ])('in Arabic %s begins with %j', async (name, first) => {
    const localizations = await AppLocalizations.load('ar');
    expect(Reflect.get(localizations, name)).toBe(ar.messages.get(name));
    expect((Reflect.get(localizations, name) as string)[0]).toBe(first);
  });

  test.each([
    ['editProfile', 'editprofilebutton'],
    ['reviewTheTour', 'reviewthetour'],
  ])('in Arabic %s gives the text of %s', async (name, key) => {
    const localizations = await AppLocalizations.load('ar');
    expect(Reflect.get(localizations, name)).toBe(ar.messages.get(key));
  });
});

describe('AppLocalizations.load', () => {
  it('logs the locale, verifies en_US to the English table and makes en_US current', async () => {
    const localizations = await AppLocalizations.load(new AppLocale('en', 'US'));
    expect(log.mock.calls).toEqual([['en_US'], ['en'], ['US']]);
    expect(currentLocale()).toBe('en_US');
    expect(sharedMessageLookup()?.tableFor('en')).toBe(en);
    // The text "Day" proves that the English table answered, since the accessor's own text is "Day
    // .".
    expect(localizations.day).toBe('Day');
  });

  it('still sets an unknown locale, whose accessors give their own English', async () => {
    // With Arabic loaded first, a lookup is installed and holds a table. The test thus shows that
    // an unknown locale falls back to the accessor's own text and not to the table loaded before.
    await AppLocalizations.load('ar');
    const localizations = await AppLocalizations.load('fr');
    expect(currentLocale()).toBe('fr');
    expect(localizations.yourplannedtrips).toBe('YOUR PLANNED TRIPS');
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // Only the language code counts: English with the country US is accepted, and an empty language
  // code is not.
  test.each([
    [new AppLocale('en'), true],
    [new AppLocale('ar'), true],
    [new AppLocale('en', 'US'), true],
    [new AppLocale('fr'), false],
    [new AppLocale(''), false],
  ])('isSupported(%s) is %j', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});

describe('AppLocalizationsProvider', () => {
  function Title() {
    return <Text testID="title">{AppLocalizations.of().account}</Text>;
  }

  test.each([
    ['ar', 'الحساب', 'ar', 'en'],
    ['en', 'Account', 'en', 'ar'],
    ['fr', 'Account', 'en', 'ar'],
  ])('with %j renders its children once loaded, in %j', async (locale, text, loaded, before) => {
    // Loading the other locale first makes it the last completed load, so the provider cannot show
    // its children at once. The record of that load outlives the reset before each test, so the
    // test sets it explicitly.
    await AppLocalizations.load(before);
    render(
      <AppLocalizationsProvider locale={locale}>
        <Title />
      </AppLocalizationsProvider>,
    );
    // Right after the first render the load is still pending, so nothing is rendered yet.
    expect(screen.queryByTestId('title')).toBeNull();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(currentLocale()).toBe(loaded);
  });

  test.each([
    ['ar', 'الحساب'],
    ['fr', 'Account'],
  ])('with %j loaded last, ahead of it, renders its children at once', async (locale, text) => {
    await AppLocalizations.load('ar');
    // The provider compares its resolved locale with the last load. "fr" resolves to English, so
    // it is the English load here that lets the children appear without waiting.
    await AppLocalizations.load(resolveLocale(locale));
    render(
      <AppLocalizationsProvider locale={locale}>
        <Title />
      </AppLocalizationsProvider>,
    );
    // A synchronous query is the point here: findByText would also pass if the children came late.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('keeps the children while a new locale loads, then shows it', async () => {
    const tree = (locale: string) => (
      <AppLocalizationsProvider locale={locale}>
        <Title />
      </AppLocalizationsProvider>
    );
    const { rerender } = render(tree('en'));
    await screen.findByText('Account');
    rerender(tree('ar'));
    // The Arabic load is still pending here, so the child must still be mounted with the state of
    // the previous load.
    expect(screen.getByTestId('title')).toBeOnTheScreen();
    expect(await screen.findByText('الحساب')).toBeOnTheScreen();
  });

  it('is required above of(), which fails clearly without it; maybeOf() gives null', () => {
    // React reports the error thrown during rendering on the console as well; the mock keeps that
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('No AppLocalizationsProvider is above this component.');
    // Starts as undefined so that the null expected below proves the probe has rendered.
    let found: AppLocalizations | null | undefined;
    function Probe() {
      found = AppLocalizations.maybeOf();
      return null;
    }
    render(<Probe />);
    expect(found).toBeNull();
  });

  it('hands every component below the same instance under the hook name too', async () => {
    const seen: AppLocalizations[] = [];
    function Probe() {
      seen.push(AppLocalizations.of(), useAppLocalizations());
      return null;
    }
    render(
      <AppLocalizationsProvider locale="en">
        <Probe />
      </AppLocalizationsProvider>,
    );
    // Lets the pending load finish and the provider render its children inside act, so the probe
    // has run before the checks.
    await act(async () => {});
    expect(seen.length).toBeGreaterThan(0);
    // Both hooks read one context, whose value is kept in the provider's state, so repeated
    // renders yield the same object.
    expect(new Set(seen).size).toBe(1);
  });
});

describe('textDirectionOf', () => {
  // A string is cut to its language part first, so "ar_EG" counts as Arabic. Anything else, the
  // empty string included, lays out left to right.
  test.each([
    ['ar', 'rtl'],
    ['ar_EG', 'rtl'],
    [new AppLocale('ar', 'SA'), 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
    ['', 'ltr'],
  ] as const)('%s lays out %s', (locale, direction) => {
    expect(textDirectionOf(locale)).toBe(direction);
  });
});
