import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { currentLocale, shortLocale } from '@/i18n/intl';

/** The date patterns the screens use. */
export type DatePattern = 'dd/MM/yyyy' | 'dd MMM yyyy';

/**
 * A date (or milliseconds since the epoch) in the pattern, in the current locale: Arabic month
 * names when the current locale is Arabic, English otherwise. An invalid date gives ''.
 */
export function formatDate(date: Date | number, pattern: DatePattern): string {
  if (!isValid(date)) return '';
  const locale = shortLocale(currentLocale()) === 'ar' ? ar : enUS;
  return format(date, pattern, { locale });
}
