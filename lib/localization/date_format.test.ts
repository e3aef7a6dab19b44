/*
 * Checks the date texts twice: against written-out strings, and against date-fns itself for a
 * wider set of dates. The language reaches the formatters through shared locale state, which
 * `AppLocalizations.load` sets, so a load must finish before the formatting that depends on it.
 */
import { AppLocalizations } from './app_localizations';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { dateFormatter, formatDate } from './date_format';
import { resetIntlStateForTests } from '@/i18n/intl';
import * as debugLog from '@/utils/debug_print';

/**
 * Months count from 0, so this is 5 January in local time, the same zone the formatter's getters
 * read.
 */
const fifthOfJanuary = new Date(2024, 0, 5, 15, 30);

beforeEach(() => {
  resetIntlStateForTests();
  jest.spyOn(debugLog, 'debugPrint').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('formatDate', () => {
  // Any language but Arabic shares the English formatter, hence "05 Jan 2024" for "fr".
  test.each([
    [undefined, 'dd/MM/yyyy', '05/01/2024'],
    [undefined, 'dd MMM yyyy', '05 Jan 2024'],
    ['en', 'dd MMM yyyy', '05 Jan 2024'],
    ['en_US', 'dd MMM yyyy', '05 Jan 2024'],
    ['ar', 'dd/MM/yyyy', '05/01/2024'],
    ['ar', 'dd MMM yyyy', '05 يناير 2024'],
    ['fr', 'dd MMM yyyy', '05 Jan 2024'],
  ] as const)('after loading %j, %s gives %j', async (locale, pattern, text) => {
    // The undefined rows skip the load and so cover the locale as the reset leaves it.
    if (locale) await AppLocalizations.load(locale);
    expect(formatDate(fifthOfJanuary, pattern)).toBe(text);
    expect(formatDate(fifthOfJanuary.getTime(), pattern)).toBe(text);
  });

  it('follows the last load', async () => {
    await AppLocalizations.load('ar');
    await AppLocalizations.load('en');
    expect(formatDate(new Date(2023, 11, 31), 'dd MMM yyyy')).toBe('31 Dec 2023');
  });

  // Both fail `isValid`, which returns before the month lookup; otherwise the text would contain
  // "NaN" and "undefined".
  test.each([Number.NaN, new Date('not a date')])('gives the empty text for %s', (date) => {
    expect(formatDate(date, 'dd/MM/yyyy')).toBe('');
  });

  // Every month of a leap year and dates around the turn of a year, against the library itself.
  const dates = [
    ...Array.from({ length: 12 }, (_, m) => new Date(2024, m, m + 1, 23, 59)),
    new Date(1999, 11, 31, 0, 0),
    new Date(2000, 1, 29, 12),
    new Date(0),
  ];
  test.each([
    ['en', enUS],
    ['ar', ar],
  ] as const)(
    'in %s, the shared formatters write what the library writes',
    async (lang, locale) => {
      await AppLocalizations.load(lang);
      for (const pattern of ['dd/MM/yyyy', 'dd MMM yyyy'] as const) {
        const formatter = dateFormatter(pattern);
        // `toBe` compares identity: the second call must return the cached function, not an equal
        // new one.
        expect(dateFormatter(pattern)).toBe(formatter);
        for (const date of dates) {
          expect(formatter(date.getTime())).toBe(format(date, pattern, { locale }));
        }
      }
    },
  );
});
