/** A language with a country, as the view toolkit names locales; the country may be ''. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = '',
  ) {}

  /** "en" without a country, "en_US" with one. */
  toString(): string {
    return this.countryCode === '' ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/** The locales the app offers, English first. */
export const supportedLocales: readonly AppLocale[] = [new AppLocale('en'), new AppLocale('ar')];

/**
 * The supported locale for a stored language code ("en", "ar"): the one with the same language,
 * otherwise the first supported one.
 */
export function resolveLocale(code: string): AppLocale {
  const language = languageOf(code);
  return supportedLocales.find((l) => l.languageCode === language) ?? supportedLocales[0];
}

export type TextDirection = 'ltr' | 'rtl';

/** The layout direction of a locale: right to left for Arabic, left to right otherwise. */
export function textDirectionOf(locale: AppLocale | string): TextDirection {
  const language = typeof locale === 'string' ? languageOf(locale) : locale.languageCode;
  return language === 'ar' ? 'rtl' : 'ltr';
}

function languageOf(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}
