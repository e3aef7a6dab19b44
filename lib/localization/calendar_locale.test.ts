/*
 * Applies a language's names to the shared xdate registry and reads the first month back, then
 * checks the weekday lists, which bypass the registry.
 */
import LocaleConfig from 'xdate';

import { calendarLocaleOf, pickerDayNames } from './calendar_locale';
import {
  applyCalendarLocale,
  type CalendarLocaleRegistry,
} from '@/pages/tabs_view/trip/plan_trip_form/calendar_view';

const registry = LocaleConfig as unknown as CalendarLocaleRegistry;

describe('the date-range picker names', () => {
  // The registry outlives each case, so English is put back afterwards.
  afterEach(() => applyCalendarLocale(registry, calendarLocaleOf('en')));

  test.each([
    ['ar', 'يناير'],
    ['en', 'January'],
    ['fr', 'January'],
  ])('for %s the first month is %s', (code, january) => {
    applyCalendarLocale(registry, calendarLocaleOf(code));
    // Looking up through defaultLocale also proves that the Arabic key was selected, not merely
    // stored.
    const names = LocaleConfig.locales[LocaleConfig.defaultLocale] as
      { monthNames?: string[] } | undefined;
    expect(names?.monthNames?.[0]).toBe(january);
  });
});

describe("the picker's weekday names", () => {
  test.each([
    ['ar', false, 'أحد'],
    ['ar', true, 'ح'],
    ['en', false, 'Sun'],
    ['en', true, 'Su'],
  ])('for %s, narrow %s, Sunday is %s', (code, narrow, sunday) => {
    const names = pickerDayNames(code, narrow);
    // The set size catches repeated names: S, M, T, W, T, F, S would give 5.
    expect([names.length, names[0], new Set(names).size]).toEqual([7, sunday, 7]);
  });
});
