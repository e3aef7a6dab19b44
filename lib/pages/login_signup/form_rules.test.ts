/*
 * Runs tables of texts through the two form rules, expecting null for a pass and a message key for
 * a failure.
 */
import { emailRule, passwordRule } from './form_rules';

describe('e-mail rule', () => {
  test.each([
    'name@domain.com',
    'NAME@DOMAIN.COM',
    'first.last@domain.com',
    'first-last@domain.io',
    'first_last@domain.com',
    'a@my-domain.com',
    'a@my_domain.jo',
    'a1@domain.org',
  ])('%j passes', (text) => {
    expect(emailRule(text)).toBeNull();
  });

  test.each([
    ['a sub-domain', 'a@mail.domain.com'],
    ['a two-part ending', 'a@domain.com.jo'],
    ['a four-letter ending', 'a@domain.info'],
    ['a one-letter ending', 'a@domain.c'],
    ['two hyphens in the domain label', 'a@my-big-domain.com'],
    ['a name that begins with a dot', '.a@domain.com'],
    ['a blank in the name', 'a b@domain.com'],
    ['a blank after the address', 'a@domain.com '],
    ['no at sign', 'a.domain.com'],
    ['no dot after the at sign', 'a@domaincom'],
  ])('%s fails as invalid', (_label, text) => {
    expect(emailRule(text)).toBe('invalidEmailAddress');
  });

  test('an empty field asks for the address', () => {
    expect(emailRule('')).toBe('pleaseEnterEmail');
  });
});

describe('password rule', () => {
  // Five and six characters sit on either side of the minimum. Five blanks get the length message,
  // since only the empty text counts as missing.
  test.each([
    ['', 'pleaseEnterPassword'],
    ['12345', 'passwordMustBe'],
    ['     ', 'passwordMustBe'],
    ['123456', null],
    ['a'.repeat(200), null],
  ])('%j gives %s', (text, expected) => {
    expect(passwordRule(text)).toBe(expected);
  });
});
