/*
 * Pins the text styles as built objects: which sizes follow the screen width, when a scaled size
 * becomes fixed, and which properties a style has or leaves out.
 */
import { Styles } from './styles';
import { DS } from '@/utils/ds';

describe('Styles', () => {
  test('a scaled style keeps the size of its first use; fixed sizes ignore the screen', () => {
    DS.setup(360, 683.4, 1);
    expect(Styles.mainTextStyle.fontSize).toBeCloseTo(15.7511, 4);
    // At this width a style built anew would have size 18; 18 × 360 / 411.4 = 15.7511 shows that
    // the first result is kept.
    DS.setup(411.4, 683.4, 1.3);
    // The system text scale applies on top of the width scaling: no division by it.
    expect(Styles.mainTextStyle.fontSize).toBeCloseTo(15.7511, 4);
    expect(Styles.sliderHeading.fontSize).toBeCloseTo(22, 4);
    expect(Styles.mainButtonTextStyle.fontSize).toBe(14);
  });

  test.each([
    [
      'placeDescription',
      {
        fontFamily: 'Roboto',
        fontSize: 14,
        fontWeight: '500',
        color: '#0000008A',
        letterSpacing: 1.5,
      },
    ],
    ['resetPassword', { fontFamily: 'Roboto', fontSize: 13, fontWeight: '300', color: '#F44336' }],
    [
      'splashTextStyleDark',
      { fontFamily: 'Roboto', fontSize: 24, fontWeight: '900', color: '#0000008A' },
    ],
  ] as const)('%s is built as listed', (name, expected) => {
    // Compares the whole object, so an additional property with a value fails too.
    expect(Styles[name]).toEqual(expected);
  });

  test('profileText leaves its colour to the enclosing text', () => {
    // A colour set here would override the one a nested text inherits.
    expect(Styles.profileText).not.toHaveProperty('color');
    expect(Styles.profileText.fontWeight).toBe('700');
  });
});
