/*
 * Checks that applying a language code changes which month names the shared xdate registry hands
 * out: Arabic for "ar", English for "en" and "fr".
 */
import LocaleConfig from 'xdate';

import { applyCalendarLocale } from './calendar_locale';

describe('the date-range picker names', () => {
  afterEach(() => applyCalendarLocale('en'));

  test.each([
    ['ar', 'يناير'],
    ['en', 'January'],
    ['fr', 'January'],
  ])('for %s the first month is %s', (code, january) => {
    applyCalendarLocale(code);
    const names = LocaleConfig.locales[LocaleConfig.defaultLocale] as
      { monthNames?: string[] } | undefined;
    expect(names?.monthNames?.[0]).toBe(january);
  });
});
