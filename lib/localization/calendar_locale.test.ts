import LocaleConfig from 'xdate';

import { calendarLocaleOf } from './calendar_locale';
import {
  applyCalendarLocale,
  type CalendarLocaleRegistry,
} from '@/pages/tabs_view/trip/plan_trip_form/calendar_view';

const registry = LocaleConfig as unknown as CalendarLocaleRegistry;

describe('the date-range picker names', () => {
  afterEach(() => applyCalendarLocale(registry, calendarLocaleOf('en')));

  test.each([
    ['ar', 'يناير'],
    ['en', 'January'],
    ['fr', 'January'],
  ])('for %s the first month is %s', (code, january) => {
    applyCalendarLocale(registry, calendarLocaleOf(code));
    const names = LocaleConfig.locales[LocaleConfig.defaultLocale] as
      { monthNames?: string[] } | undefined;
    expect(names?.monthNames?.[0]).toBe(january);
  });
});
