// Screens differ on purpose in how they read the language: some take a look only for "en" and
// give every other value the other one, some only for "ar". Each difference is named here so that
// a screen says which rule it follows; never compare "lang" in a screen.

import { Utils } from '@/utils/utils';
import { textDirectionOf } from './app_locale';

/** A language code as stored in preference "lang"; null or undefined when none is stored. */
export type StoredLang = string | null | undefined;

/** The stored language code, or null when none is stored yet. */
export function storedLang(): string | null {
  return Utils.prefs.getString('lang');
}

/** The language the app shows: the stored code, "en" when none is stored. */
export function shownLang(): string {
  return storedLang() ?? 'en';
}

/** Right to left for Arabic: the layout runs from the right. Unset reads as English. */
export function isRightToLeft(lang: StoredLang): boolean {
  return textDirectionOf(lang ?? 'en') === 'rtl';
}

/** Directional icons (back, forward, chevrons) are drawn mirrored right to left. */
export function mirrorsDirectionalIcons(lang: StoredLang): boolean {
  return isRightToLeft(lang);
}

/** The date-range picker rounds its range like English only for "en"; any other value mirrors. */
export function pickerTakesEnglishLook(lang: StoredLang): boolean {
  return lang === 'en';
}

/** The planning sheets' bar chevron takes its Arabic turn only for "ar". */
export function chevronTakesArabicTurn(lang: StoredLang): boolean {
  return lang === 'ar';
}

/** The day label reads "1. Day" only for "en"; any other value puts the number last. */
export function dayLabelTakesEnglishOrder(lang: StoredLang): boolean {
  return lang === 'en';
}

/** The tour day page's back button sits top left only for "en", top right for any other value. */
export function dayBackButtonTakesEnglishSide(lang: StoredLang): boolean {
  return lang === 'en';
}

/** The login frame's back button sits top right only for "ar", top left otherwise. */
export function loginBackButtonTakesArabicSide(lang: StoredLang): boolean {
  return lang === 'ar';
}

/** A first language choice of "en" goes on to the walkthrough; any other restarts the app. */
export function firstChoiceGoesToWalkthrough(code: string): boolean {
  return code === 'en';
}
