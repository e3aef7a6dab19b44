import {
  chevronTakesArabicTurn,
  dayBackButtonTakesEnglishSide,
  dayLabelTakesEnglishOrder,
  firstChoiceGoesToWalkthrough,
  loginBackButtonTakesArabicSide,
  mirrorsDirectionalIcons,
  pickerTakesEnglishLook,
  shownLang,
  storedLang,
} from './language_rules';
import { Utils } from '@/utils/utils';

// The rules differ on purpose for a language that is neither "en" nor "ar" and for no stored
// language: an "en"-only rule gives those the other look, an "ar"-only rule the English one.
test.each([
  ['en', { enOnly: true, arOnly: false, mirror: false }],
  ['ar', { enOnly: false, arOnly: true, mirror: true }],
  ['ar-JO', { enOnly: false, arOnly: false, mirror: true }],
  ['fr', { enOnly: false, arOnly: false, mirror: false }],
  [null, { enOnly: false, arOnly: false, mirror: false }],
])('lang %s', (lang, { enOnly, arOnly, mirror }) => {
  for (const rule of [
    pickerTakesEnglishLook,
    dayLabelTakesEnglishOrder,
    dayBackButtonTakesEnglishSide,
  ]) {
    expect(rule(lang)).toBe(enOnly);
  }
  for (const rule of [chevronTakesArabicTurn, loginBackButtonTakesArabicSide]) {
    expect(rule(lang)).toBe(arOnly);
  }
  expect(mirrorsDirectionalIcons(lang)).toBe(mirror);
  if (lang !== null) expect(firstChoiceGoesToWalkthrough(lang)).toBe(enOnly);
});

test('the shown language is "en" until one is stored', () => {
  Utils.prefs.remove('lang');
  expect([storedLang(), shownLang()]).toEqual([null, 'en']);
  Utils.prefs.setString('lang', 'ar');
  expect([storedLang(), shownLang()]).toEqual(['ar', 'ar']);
  Utils.prefs.remove('lang');
});
