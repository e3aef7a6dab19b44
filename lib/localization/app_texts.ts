import { currentLocale, message, shortLocale } from '@/i18n/intl';

// Texts of the app that the message tables do not hold, in each language of the app. They follow
// the process-wide locale, as the tables' texts do.

type Unit = 'second' | 'minute';

/** One language's texts. */
export interface AppTexts {
  /** The name of the login form's submit button. */
  readonly signInButton: string;
  /** The name of a back button. */
  readonly back: string;
  readonly tooManyTriesTitle: string;
  /** How long to wait before the next sign-in try; null when the service does not say. */
  tooManyTriesMessage(waitMs: number | null): string;
}

function englishCount(count: number, unit: Unit): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

// Arabic counts: one and two have their own words, three to ten the plural, more the singular.
const arabicUnits: Record<Unit, { one: string; two: string; few: string; many: string }> = {
  second: { one: 'ثانية واحدة', two: 'ثانيتين', few: 'ثوانٍ', many: 'ثانية' },
  minute: { one: 'دقيقة واحدة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' },
};

function arabicCount(count: number, unit: Unit): string {
  const words = arabicUnits[unit];
  if (count === 1) return words.one;
  if (count === 2) return words.two;
  return `${count} ${count <= 10 ? words.few : words.many}`;
}

/** Whole seconds under two minutes, whole minutes from there, never less than one. */
function waitIn(waitMs: number): { count: number; unit: Unit } {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  if (seconds < 120) return { count: seconds, unit: 'second' };
  return { count: Math.ceil(seconds / 60), unit: 'minute' };
}

const english: AppTexts = {
  signInButton: 'Sign in',
  back: 'Back',
  tooManyTriesTitle: 'Too Many Tries',
  tooManyTriesMessage: (waitMs) => {
    if (waitMs === null) return 'Please wait a while before you try again.';
    const { count, unit } = waitIn(waitMs);
    return `Please wait ${englishCount(count, unit)} before you try again.`;
  },
};

const arabic: AppTexts = {
  signInButton: 'تسجيل الدخول',
  back: 'رجوع',
  tooManyTriesTitle: 'محاولات كثيرة',
  tooManyTriesMessage: (waitMs) => {
    if (waitMs === null) return 'يرجى الانتظار قليلًا قبل المحاولة مرة أخرى.';
    const { count, unit } = waitIn(waitMs);
    return `يرجى الانتظار ${arabicCount(count, unit)} قبل المحاولة مرة أخرى.`;
  },
};

const byLanguage: Readonly<Record<string, AppTexts>> = { en: english, ar: arabic };

/** The texts of the current locale; English for a language without its own. */
export function appTexts(): AppTexts {
  return byLanguage[shortLocale(currentLocale())] ?? english;
}

/** That a trip is saved: a text of the message tables that no screen of theirs shows. */
export function tripSavedText(): string {
  return message('Your trip has been saved!', { name: 'tripsavedconfirmation' });
}
