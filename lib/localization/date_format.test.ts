/*
 * Checks the text formatDate gives after different locales are loaded, for a Date and for its
 * milliseconds alike. The current locale outlives a single call, so the intl state is reset before
 * each test.
 */
import { AppLocalizations } from './app_localizations';
import { formatDate } from './date_format';
import { resetIntlStateForTests } from '@/i18n/intl';
import * as debugLog from '@/utils/debug_print';

/**
 * Months count from 0, so this is 5 January; the one-digit day shows that "dd" pads to 05.
 */
const fifthOfJanuary = new Date(2024, 0, 5, 15, 30);

beforeEach(() => {
  resetIntlStateForTests();
  jest.spyOn(debugLog, 'debugPrint').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('formatDate', () => {
  test.each([
    [undefined, 'dd/MM/yyyy', '05/01/2024'],
    [undefined, 'dd MMM yyyy', '05 Jan 2024'],
    ['en', 'dd MMM yyyy', '05 Jan 2024'],
    ['en_US', 'dd MMM yyyy', '05 Jan 2024'],
    ['ar', 'dd/MM/yyyy', '05/01/2024'],
    ['ar', 'dd MMM yyyy', '05 يناير 2024'],
    ['fr', 'dd MMM yyyy', '05 Jan 2024'],
  ] as const)('after loading %j, %s gives %j', async (locale, pattern, text) => {
    if (locale) await AppLocalizations.load(locale);
    expect(formatDate(fifthOfJanuary, pattern)).toBe(text);
    expect(formatDate(fifthOfJanuary.getTime(), pattern)).toBe(text);
  });

  it('follows the last load', async () => {
    await AppLocalizations.load('ar');
    await AppLocalizations.load('en');
    expect(formatDate(new Date(2023, 11, 31), 'dd MMM yyyy')).toBe('31 Dec 2023');
  });

  // Both values fail isValid, so formatDate returns before it reaches format, which throws on an
  // invalid date.
  test.each([Number.NaN, new Date('not a date')])('gives the empty text for %s', (date) => {
    expect(formatDate(date, 'dd/MM/yyyy')).toBe('');
  });
});
