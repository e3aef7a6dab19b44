import type { Day, Month } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

/** A language's names, as the picker's registry (xdate's LocaleConfig) keeps them. */
export type CalendarLocale = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

const months: Month[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const days: Day[] = [0, 1, 2, 3, 4, 5, 6];

// The picker's own names, taken from the same Arabic locale as the app's date formats.
const arabic: CalendarLocale = {
  monthNames: months.map((m) => String(ar.localize.month(m, { width: 'wide' }))),
  monthNamesShort: months.map((m) => String(ar.localize.month(m, { width: 'abbreviated' }))),
  dayNames: days.map((d) => String(ar.localize.day(d, { width: 'wide' }))),
  dayNamesShort: days.map((d) => String(ar.localize.day(d, { width: 'short' }))),
  today: 'اليوم',
};

/** The picker's locale for a language code: its key in the registry and its names. */
export type CalendarLocaleChoice = { key: 'ar'; names: CalendarLocale } | { key: ''; names: null };

/** Month and day names of the date-range picker follow the language code ("ar" or English). */
export function calendarLocaleOf(languageCode: string | undefined): CalendarLocaleChoice {
  return languageCode === 'ar' ? arabicChoice : englishChoice;
}

const arabicChoice: CalendarLocaleChoice = { key: 'ar', names: arabic };
const englishChoice: CalendarLocaleChoice = { key: '', names: null };

const englishDays = days.map((d) => String(enUS.localize.day(d, { width: 'abbreviated' })));
const englishNarrowDays = days.map((d) => String(enUS.localize.day(d, { width: 'short' })));
const arabicNarrowDays = days.map((d) => String(ar.localize.day(d, { width: 'narrow' })));

/**
 * The picker's weekday names from Sunday: its own short names, or where a column is too
 * narrow for them (a zoomed window) the shortest that still tell the days apart.
 */
export function pickerDayNames(languageCode: string | undefined, narrow: boolean): string[] {
  if (languageCode === 'ar') return narrow ? arabicNarrowDays : arabic.dayNamesShort;
  return narrow ? englishNarrowDays : englishDays;
}
