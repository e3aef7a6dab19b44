/*
 * Runs `isAllowedPicture` over a table of addresses, each paired with the sign-in's picture and
 * the expected answer. A fresh context is built per row, so no state passes between cases.
 */
import { settings } from '@/config/settings';
import { isAllowedPicture } from './pictures';

const google = 'https://lh3.googleusercontent.com/a/ACg8ocK-picture=s96-c';
/**
 * Matches the inline branch of the pattern: `svg+xml` is followed by `;`, and the percent-encoding
 * leaves no whitespace.
 */
const demo = 'data:image/svg+xml;utf8,%3Csvg%3E%3C%2Fsvg%3E';
const stored = 'https://files.example/o/profile_images%2Fone.jpg';
const context = (signInPicture: string | null) => ({
  signInPicture,
  // Stands in for the storage lookup by accepting exactly one address, so every other row has to
  // pass by another branch.
  isStoredFile: (address: string) => address === stored,
});

describe('pictures a profile or review may carry', () => {
  // Most refused rows repeat the address as the sign-in picture, so equality holds and only the
  // pattern can refuse them. The Google row with a null sign-in is the reverse: the pattern would
  // match, but equality fails.
  test.each<[string, string | null, string | null, boolean]>([
    ['none', null, null, true],
    ['the default picture', settings.defaultProfilePicture, null, true],
    ['the placeholder picture', settings.placeholderProfilePicture, null, true],
    ["a file of the project's storage", stored, null, true],
    ["the sign-in's Google picture", google, google, true],
    ["the demo chooser's inline picture as the sign-in carries it", demo, demo, true],
    ['a Google picture that is not the sign-in’s', google, null, false],
    [
      'a sign-in picture on another host',
      'https://tracker.example.net/p.png',
      'https://tracker.example.net/p.png',
      false,
    ],
    [
      'a script address set as the sign-in picture',
      'javascript:alert(1)',
      'javascript:alert(1)',
      false,
    ],
    [
      'an inline page',
      'data:text/html,<script>1</script>',
      'data:text/html,<script>1</script>',
      false,
    ],
    [
      'a look-alike host',
      'https://googleusercontent.com.evil.net/a',
      'https://googleusercontent.com.evil.net/a',
      false,
    ],
    [
      'plain http from Google',
      'http://lh3.googleusercontent.com/a',
      'http://lh3.googleusercontent.com/a',
      false,
    ],
  ])('%s: %p', (_what, address, signIn, allowed) => {
    expect(isAllowedPicture(address, context(signIn))).toBe(allowed);
  });
});
