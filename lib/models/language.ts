/** One user-interface language. It has no document form. */
export class Language {
  /** The language's own title. */
  languageName: string;
  /** A second title, or none. */
  alternativeName: string | null;
  /** The locale code. */
  languageCode: string;
  isSelected: boolean;

  constructor(init: {
    languageName: string;
    alternativeName?: string | null;
    languageCode: string;
    isSelected?: boolean;
  }) {
    this.languageName = init.languageName;
    this.alternativeName = init.alternativeName ?? null;
    this.languageCode = init.languageCode;
    this.isSelected = init.isSelected ?? false;
  }
}

/**
 * The languages the app offers, English first. Created once per process and never replaced:
 * the selection flags are changed in place and outlive a restart of the view tree.
 */
export const supportedLanguages: readonly Language[] = [
  new Language({ languageName: 'English', languageCode: 'en', isSelected: true }),
  new Language({ languageName: 'Arabic', alternativeName: 'عربى', languageCode: 'ar' }),
];
