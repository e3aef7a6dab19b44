// What the travellers counters tell a screen reader, in the app's language. Arabic counts take
// the dual and the plural forms of their number.

import { shownLang } from './language_rules';

type Forms = { one: string; two: string; few: string; many: string };

function arabic(n: number, forms: Forms): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  const tail = n % 100;
  if (tail >= 3 && tail <= 10) return `${n} ${forms.few}`;
  return `${n} ${forms.many}`;
}

/** "2 adults", or its Arabic, for the adults counter. */
export function adultsCount(n: number, lang: string = shownLang()): string {
  if (lang === 'ar') {
    return arabic(n, { one: 'بالغ واحد', two: 'بالغان', few: 'بالغين', many: 'بالغًا' });
  }
  return n === 1 ? '1 adult' : `${n} adults`;
}

/** "2 children", or its Arabic, for the children counter. */
export function childrenCount(n: number, lang: string = shownLang()): string {
  if (lang === 'ar') {
    return arabic(n, { one: 'طفل واحد', two: 'طفلان', few: 'أطفال', many: 'طفلًا' });
  }
  return n === 1 ? '1 child' : `${n} children`;
}
