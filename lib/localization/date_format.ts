import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { currentLocale, shortLocale } from '@/i18n/intl';

/** The date patterns the screens use. */
export type DatePattern = 'dd/MM/yyyy' | 'dd MMM yyyy';

/** Formats one date (or milliseconds since the epoch); an invalid date gives ''. */
export type DateFormatter = (date: Date | number) => string;

type Language = 'ar' | 'en';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const pad4 = (n: number) => (n >= 0 && n < 1000 ? String(n).padStart(4, '0') : String(n));

// Both patterns are a day, a month and a year; only the month's form depends on the language,
// so its twelve names are looked up once and every date after that is plain arithmetic.
function makeFormatter(language: Language, pattern: DatePattern): DateFormatter {
  const locale = language === 'ar' ? ar : enUS;
  const months =
    pattern === 'dd MMM yyyy'
      ? Array.from({ length: 12 }, (_, m) => format(new Date(2000, m, 15), 'MMM', { locale }))
      : Array.from({ length: 12 }, (_, m) => pad2(m + 1));
  const separator = pattern === 'dd MMM yyyy' ? ' ' : '/';
  return (value) => {
    if (!isValid(value)) return '';
    const date = typeof value === 'number' ? new Date(value) : value;
    const day = pad2(date.getDate());
    return `${day}${separator}${months[date.getMonth()]}${separator}${pad4(date.getFullYear())}`;
  };
}

const formatters = new Map<string, DateFormatter>();

/** The formatter of a pattern in the current locale, made once per language and pattern. */
export function dateFormatter(pattern: DatePattern): DateFormatter {
  const language: Language = shortLocale(currentLocale()) === 'ar' ? 'ar' : 'en';
  const key = `${language} ${pattern}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = makeFormatter(language, pattern);
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * A date (or milliseconds since the epoch) in the pattern, in the current locale: Arabic month
 * names when the current locale is Arabic, English otherwise. An invalid date gives ''.
 */
export function formatDate(date: Date | number, pattern: DatePattern): string {
  return dateFormatter(pattern)(date);
}
