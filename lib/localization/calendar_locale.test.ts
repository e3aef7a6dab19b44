import { LocaleConfig } from 'react-native-calendars';

import { applyCalendarLocale } from './calendar_locale';

describe('the date-range picker names', () => {
  afterEach(() => applyCalendarLocale('en'));

  test.each([
    ['ar', 'يناير'],
    ['en', 'January'],
    ['fr', 'January'],
  ])('for %s the first month is %s', (code, january) => {
    applyCalendarLocale(code);
    const registry = LocaleConfig as { locales: Record<string, { monthNames?: string[] }> };
    const names = registry.locales[(LocaleConfig as { defaultLocale: string }).defaultLocale];
    expect(names?.monthNames?.[0]).toBe(january);
  });
});
