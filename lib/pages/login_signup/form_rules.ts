/** The message keys the login and password-reset fields can show. */
export type FieldMessageKey =
  'pleaseEnterEmail' | 'invalidEmailAddress' | 'pleaseEnterPassword' | 'passwordMustBe';

// Kept in the form the address rule was written in; compared ignoring case, texts untrimmed.
export const emailPattern = new RegExp(
  String.raw`^\w+[\w-\.]*\@\w+((-\w+)|(\w*))\.[a-z]{2,3}$`,
  'i',
);

export const minPasswordLength = 6;

/** The e-mail rule of both forms: the message to show, or null when the text passes. */
export function emailRule(text: string): FieldMessageKey | null {
  if (text === '') return 'pleaseEnterEmail';
  return emailPattern.test(text) ? null : 'invalidEmailAddress';
}

/** The password rule of the login form: at least six characters of any kind. */
export function passwordRule(text: string): FieldMessageKey | null {
  if (text === '') return 'pleaseEnterPassword';
  return text.length < minPasswordLength ? 'passwordMustBe' : null;
}
