/*
 * Checks the locale-name helpers and the message lookup with small tables built in the test
 * itself. The installed lookup and the default locale are module-wide state, so both are cleared
 * before each test. A look-up test then works in a set order: install the composite lookup,
 * register a table, set the locale, and read through message().
 */
import {
  CompositeMessageLookup,
  MessageLookupByLibrary,
  canonicalizedLocale,
  initializeInternalMessageLookup,
  message,
  resetIntlStateForTests,
  setDefaultLocale,
  shortLocale,
  verifiedLocale,
} from './intl';

class Table extends MessageLookupByLibrary {
  /**
   * Counts the calls that build the map, so a test can tell a cached map from a rebuilt one.
   */
  builds = 0;
  constructor(
    readonly localeName: string,
    private readonly entries: Record<string, string>,
  ) {
    super();
  }
  protected _notInlinedMessages(): ReadonlyMap<string, string> {
    this.builds++;
    return new Map(Object.entries(this.entries));
  }
}

beforeEach(resetIntlStateForTests);

describe('locale names', () => {
  test.each([
    ['en', 'en', 'en'],
    ['en_US', 'en_US', 'en'],
    ['en-us', 'en_US', 'en'],
    ['AR-eg', 'ar_EG', 'ar'],
    ['zh_Hans', 'zh_Hans', 'zh'],
    ['messages', 'messages', 'messages'],
    ['', '', ''],
  ])('%j: canonical %j, short %j', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });

  // Candidates are tried in turn: "en-us" fails as given and as "en_US", then matches as "en".
  // "fr" fails in each form and, with no onFailure, gives undefined.
  test.each([
    ['en', 'en'],
    ['en-us', 'en'],
    ['ar_EG', 'ar'],
    ['fr', undefined],
  ])('verifies %j against {en, ar} to %j', (name, expected) => {
    expect(verifiedLocale(name, (n) => n === 'en' || n === 'ar')).toBe(expected);
  });

  it('prefers the name itself over its short form, and gives onFailure otherwise', () => {
    const known = new Set(['en_US', 'en']);
    expect(verifiedLocale('en_US', (n) => known.has(n))).toBe('en_US');
    expect(
      verifiedLocale(
        'fr',
        (n) => known.has(n),
        (n) => `no ${n}`,
      ),
    ).toBe('no fr');
  });
});

describe('message look-up', () => {
  const en = new Table('en', { hello: 'Hello' });

  it('gives the fall-back text until a lookup is installed', () => {
    setDefaultLocale('en');
    expect(message('Hi!', { name: 'hello' })).toBe('Hi!');
  });

  // "en_GB" has no table of its own and reaches "en" through its short form. "ar" reaches no
  // table, so the text passed to message() comes back.
  test.each([
    ['en', 'hello', 'Hello'],
    ['en_GB', 'hello', 'Hello'],
    ['en', 'missing', 'fallback'],
    ['ar', 'hello', 'fallback'],
  ])('in locale %j key %j gives %j', (locale, key, expected) => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup()).addLocale('en', () => en);
    setDefaultLocale(locale);
    expect(message('fallback', { name: key })).toBe(expected);
  });

  it('installs one lookup and keeps the first table registered under a name', () => {
    const first = initializeInternalMessageLookup(() => new CompositeMessageLookup());
    const second = initializeInternalMessageLookup(() => new CompositeMessageLookup());
    expect(second).toBe(first);
    const other = new Table('en', { hello: 'Other' });
    first.addLocale('en-us', () => en);
    // "en-us" is taken by now, so this call returns before it asks for a table. The call above
    // also registered "en_US", which the last check reads.
    first.addLocale('en-us', () => other);
    expect(first.tableFor('en-us')).toBe(en);
    expect(first.tableFor('en_US')).toBe(en);
  });

  it('builds a table once, at first use', () => {
    const table = new Table('x', { a: 'A' });
    // Constructing a table builds no map; the first look-up does, and the second reuses it.
    expect(table.builds).toBe(0);
    table.lookupMessage('a');
    table.lookupMessage('a');
    expect(table.builds).toBe(1);
  });
});
