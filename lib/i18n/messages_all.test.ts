/*
 * Checks the contents of the English, Arabic and template tables, the functions that find a table
 * by name, and the registration of a table with the shared lookup. The content tests read the
 * tables directly. The registration tests go through initializeMessages() and then inspect the
 * shared lookup, which is cleared before each test so that "nothing installed" can be observed.
 */
import { resetIntlStateForTests, sharedMessageLookup } from './intl';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
} from './messages_all';
import { messages as ar } from './messages_ar';
import { messages as en } from './messages_en';
import { messages as template } from './messages_messages';

const tables = { en, ar, messages: template };

beforeEach(resetIntlStateForTests);

describe('message tables', () => {
  it('hold the same 113 keys, in ascending order of character codes', () => {
    const enKeys = [...en.messages.keys()];
    expect(enKeys).toHaveLength(113);
    // Plain sort compares UTF-16 code units, so upper case comes first.
    expect(enKeys).toEqual([...enKeys].sort());
    // A Map iterates in insertion order, so comparing the key lists checks their order as well as
    // their content.
    expect([...ar.messages.keys()]).toEqual(enKeys);
    expect([...template.messages.keys()]).toEqual(enKeys);
    // These are two separate keys that first differ at "T" (code 84) against "t" (code 116), so
    // the one with the capital sorts first.
    expect(enKeys.indexOf('estimatedTime')).toBeLessThan(enKeys.indexOf('estimatedtime'));
  });

  it.each(Object.entries(tables))('%s has a text for every key', (_, table) => {
    for (const text of table.messages.values()) expect(text.trim()).not.toBe('');
  });

  // The comparison is exact, so spaces and the place of punctuation count: "Day - " must keep its
  // trailing space, and the Arabic "tripSchedule" must keep its mark at the front.
  test.each([
    ['en', 'daynumbertrail', 'Day - '],
    ['en', 'estimatedtime', 'Estimated Time: '],
    ['en', 'tourtype', 'Tour Type: '],
    ['en', 'tripconfirmationthankyou', 'Awesome! You\u2019re all set'],
    [
      'en',
      'favoritespageslogan',
      'Lorem ipsum dolor sit amet, consetetur\nsadipscin elitr, sed diam nonumy eirmod tempor',
    ],
    ['ar', 'tripSchedule', '!جدول الرحلات'],
    ['ar', 'oneMomentWhileWe', '!جاري تجهيز برامج سياحية خصيصاً لأجلك'],
    ['ar', 'youNeedToLoginToSee', '.سجل دخولك لرؤية خططك'],
    ['ar', 'estimatedtime', ':الوقت المقدر'],
    ['ar', 'tourtype', ':نوع الجولة'],
    ['ar', 'usertripscountheader', ':عدد الرحلات'],
    ['ar', 'lookingForMore', ' هل تبحث عن المزيد؟'],
    ['ar', 'tweleveplusyears', '12 + سنة '],
    ['ar', 'daynumbertrail', 'يوم -'],
    ['messages', 'availablecities', 'Available Cities'],
    ['messages', 'oneMomentWhileWe', 'One moment while we get your plans ready!'],
    ['messages', 'day', 'Day .'],
    ['messages', 'daynumbertrail', 'Day - '],
  ] as const)('%s %s is stored as %j', (table, key, text) => {
    expect(tables[table].messages.get(key)).toBe(text);
  });

  test.each([
    ['editProfile', 'editprofilebutton'],
    ['reviewTheTour', 'reviewthetour'],
  ])('Arabic %s shares its text with %s', (a, b) => {
    expect(ar.messages.get(a)).toBe(ar.messages.get(b));
  });

  it('keeps the product name and the slogan the same in both languages', () => {
    for (const key of ['appName', 'favoritespageslogan']) {
      expect(ar.messages.get(key)).toBe(en.messages.get(key));
    }
    expect(en.messages.get('citydesc')).toHaveLength(189);
  });
});

describe('table finders', () => {
  // An exact search neither folds case nor shortens: "EN" and "en_US" find nothing. "constructor"
  // and the empty name check that a name outside the switch gives undefined, even one that plain
  // objects inherit.
  test.each([
    ['en', en],
    ['messages', template],
    ['ar', ar],
    ['EN', undefined],
    ['en_US', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('_findExact(%j)', (name, table) => {
    expect(_findExact(name)).toBe(table);
    expect(_messagesExistFor(name)).toBe(table !== undefined);
  });

  // This search does shorten: "ar-EG" is tried as given, then as "ar_EG", then as "ar", which
  // matches.
  test.each([
    ['en_US', en],
    ['ar-EG', ar],
    ['messages', template],
    ['fr', undefined],
  ])('_findGeneratedMessagesFor(%j)', (name, table) => {
    expect(_findGeneratedMessagesFor(name)).toBe(table);
  });

  it('knows the table names en, messages and ar, in this order', () => {
    expect([..._deferredLibraries.keys()]).toEqual(['en', 'messages', 'ar']);
  });
});

describe('initializeMessages', () => {
  test.each([
    ['en', en],
    ['en_US', en],
    ['ar', ar],
    ['ar_EG', ar],
  ])('%j registers its table', async (name, table) => {
    expect(await initializeMessages(name)).toBe(true);
    // The table is registered under the form that matched, not the name passed in: "en_US" puts
    // the English table under "en".
    expect(sharedMessageLookup()?.tableFor(table.localeName)).toBe(table);
  });

  // The name is rejected before the lookup is created, so a failed call leaves the shared state
  // untouched.
  test.each(['fr', '', 'toString'])('%j matches no table and installs nothing', async (name) => {
    expect(await initializeMessages(name)).toBe(false);
    expect(sharedMessageLookup()).toBeUndefined();
  });

  it('installs one lookup and registers each table once, whatever the overlap', async () => {
    // The calls overlap because each awaits its loader before it touches the shared lookup. The
    // first to resume creates the lookup, the others reuse it, and the second "ar" finds its name
    // taken.
    await Promise.all([
      initializeMessages('ar'),
      initializeMessages('ar'),
      initializeMessages('en'),
    ]);
    const lookup = sharedMessageLookup();
    await initializeMessages('ar');
    expect(sharedMessageLookup()).toBe(lookup);
    expect(lookup?.tableFor('ar')).toBe(ar);
    expect(lookup?.tableFor('en')).toBe(en);
    // Tables are registered on request, so the template stays out until its own name is asked for.
    expect(lookup?.localeExists('messages')).toBe(false);
  });
});
