/*
 * Checks how the text component and the text field turn a weight, a language and a script into
 * what the platform is handed: font family, direction, alignment and letters. One mocked module
 * switches between the device's and the web's rules through a shared variable, which goes back to
 * the device after each test. Tests that depend on the language render inside a localization scope
 * and wait for it to load, then read the props and the flattened style of the drawn element.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from './text';
import { TextInput } from './text_input';
import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { Styles } from '@/theme/styles';

// The text component under each platform's rules: the device's (Android) and the browser's.
let mockPlatform: 'device' | 'web' = 'device';
// The proxy looks the variable up at each property read, so a test can change platform after the
// component has been imported. Jest lifts this call above the imports and lets its factory use
// outer variables only when their names begin with "mock", so that prefix has to stay.
jest.mock('@/platform/text_script', () => {
  const device = jest.requireActual('@/platform/text_script/index.ts');
  const web = jest.requireActual('@/platform/text_script/index.web.ts');
  return new Proxy(
    {},
    { get: (_target, name: string) => (mockPlatform === 'web' ? web : device)[name] },
  );
});

// Without this reset, a test that chose the web would pass its rules on to the tests after it.
afterEach(() => {
  mockPlatform = 'device';
});

function drawn(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);
}

// The text the platform is handed.
function shown(testID: string): string {
  // Children may be one string or an array, and concat accepts both. Elements are dropped and the
  // strings joined, so a nested text does not count and it makes no difference whether a mark
  // comes as its own child or inside the string.
  const children: unknown = screen.getByTestId(testID).props.children;
  return ([] as unknown[])
    .concat(children)
    .filter((c) => typeof c === 'string')
    .join('');
}

// Resolves once the language's scope shows its children (its texts load first).
async function inLanguage(locale: string, node: React.ReactNode): Promise<void> {
  render(
    <AppLocalizationsProvider locale={locale}>
      <View testID="scope">{node}</View>
    </AppLocalizationsProvider>,
  );
  // The scope's view is missing until the language's texts have loaded, so reading a text before
  // this wait would find nothing.
  await screen.findByTestId('scope');
}

describe('Text faces', () => {
  test.each([
    { weight: undefined, family: 'Roboto', arabic: 'Tajawal' },
    { weight: '300', family: 'Roboto-Light', arabic: 'Tajawal-Light' },
    { weight: 'normal', family: 'Roboto', arabic: 'Tajawal' },
    { weight: 500, family: 'Roboto-Medium', arabic: 'Tajawal-Medium' },
    { weight: 'bold', family: 'Roboto-Bold', arabic: 'Tajawal-Bold' },
    { weight: '700', family: 'Roboto-Bold', arabic: 'Tajawal-Bold' },
    { weight: '900', family: 'Roboto-Black', arabic: 'Tajawal-Black' },
    { weight: '600', family: 'Roboto-Bold', arabic: 'Tajawal-Bold' },
  ] as const)('weight $weight: $family, $arabic for Arabic, no weight on top', (face) => {
    // The family already names the weight, hence the expected fontWeight of normal. The second
    // text starts with Latin letters and must still take the Arabic family, so the choice cannot
    // rest on the first letter. A weight of 600 shares the Bold face with 700.
    render(
      <>
        <Text testID="latin" style={{ fontWeight: face.weight }}>
          x
        </Text>
        <Text testID="arabic" style={{ fontWeight: face.weight }}>
          Vaylune المدن
        </Text>
      </>,
    );
    expect(drawn('latin')).toMatchObject({ fontFamily: face.family, fontWeight: 'normal' });
    expect(drawn('arabic')).toMatchObject({ fontFamily: face.arabic, fontWeight: 'normal' });
  });

  test('on the web every weight is Roboto then the Arabic face of the same weight', () => {
    mockPlatform = 'web';
    render(
      <Text testID="t" style={Styles.sliderHeading}>
        المدن المتاحة
      </Text>,
    );
    // A browser goes through a family list letter by letter, so Arabic letters missing from the
    // first face are drawn from the second, and no choice by script is needed.
    expect(drawn('t')).toMatchObject({
      fontFamily: 'Roboto-Black, Tajawal-Black',
      fontWeight: 'normal',
    });
  });

  test('a named style of the app keeps its size and colour and takes its face', () => {
    render(
      <Text testID="t" style={[Styles.sliderHeading, { color: '#123456' }]}>
        x
      </Text>,
    );
    expect(drawn('t')).toMatchObject({
      fontFamily: 'Roboto-Black',
      fontWeight: 'normal',
      color: '#123456',
      fontSize: Styles.sliderHeading.fontSize,
    });
  });

  test('a nested text without a weight keeps the face of the text around it', () => {
    render(
      <Text testID="outer" style={{ fontWeight: '700' }}>
        a
        <Text testID="inner" style={{ color: 'red' }}>
          b
        </Text>
        <Text testID="light" style={{ fontWeight: '300' }}>
          c
        </Text>
      </Text>,
    );
    // The inner text has a style but no weight. Treated like a text standing alone it would get
    // plain Roboto, as in the first row of the weight table, and lose the bold around it.
    expect(drawn('inner').fontFamily).toBe('Roboto-Bold');
    expect(drawn('light').fontFamily).toBe('Roboto-Light');
  });

  test('a text in a family of its own (an icon font) is left alone', () => {
    render(
      <Text testID="t" style={{ fontFamily: 'MaterialIcons', fontWeight: '700' }}>
        x
      </Text>,
    );
    // Here the weight stays 700, because no face of the app replaces the family.
    expect(drawn('t')).toMatchObject({ fontFamily: 'MaterialIcons', fontWeight: '700' });
  });

  test('a field draws in the face of its weight too', () => {
    render(<TextInput testID="f" style={{ fontWeight: '500' }} />);
    expect(drawn('f')).toMatchObject({ fontFamily: 'Roboto-Medium', fontWeight: 'normal' });
  });
});

describe('Text direction on the web', () => {
  beforeEach(() => {
    mockPlatform = 'web';
  });

  test.each([
    { locale: 'en', dir: 'ltr' },
    { locale: 'ar', dir: 'rtl' },
  ])('in $locale an app text is $dir and a content text is auto', async ({ locale, dir }) => {
    await inLanguage(
      locale,
      <>
        <Text testID="app">Vaylune مرحبا</Text>
        <Text testID="content" content>
          Souk.
        </Text>
        <TextInput testID="f" />
      </>,
    );
    // The Arabic case matters most here: the text begins with a Latin word, so direction taken
    // from its first letter would be ltr, while the app's own text must follow the language.
    expect(screen.getByTestId('app').props.dir).toBe(dir);
    expect(drawn('app').writingDirection).toBe(dir);
    expect(screen.getByTestId('content').props.dir).toBe('auto');
    expect(drawn('content').writingDirection).toBe('auto');
    expect(screen.getByTestId('f').props.dir).toBe(dir);
    // The browser is handed the letters as they are.
    expect(shown('app')).toBe('Vaylune مرحبا');
  });

  test('outside any language scope texts are left to right', () => {
    render(<Text testID="t">x</Text>);
    expect(screen.getByTestId('t').props.dir).toBe('ltr');
  });

  test('alignments stay as the styles give them', async () => {
    await inLanguage(
      'ar',
      <Text testID="t" style={{ textAlign: 'left' }}>
        المدن المتاحة
      </Text>,
    );
    // On the web left means the left side even in Arabic; the device table below expects the same
    // style to be sent as right.
    expect(drawn('t').textAlign).toBe('left');
  });
});

describe('Text direction on the device', () => {
  // U+200F is the right-to-left mark: invisible, but it counts as a strong right-to-left letter
  // when a paragraph's direction is taken from its first strong character.
  const rlm = '\u200F';

  // A mark is expected only where a line's first strong letter goes against the language. In "12 +
  // سنة " the digits and the plus are not strong, so the Arabic letter decides and nothing is
  // added. A line break starts a new paragraph, so both lines of "Day\nVaylune" get their own
  // mark.
  test.each([
    // The first onboarding text in Arabic starts with the product's name.
    { locale: 'ar', text: 'Vaylune يقدم لك', expected: `${rlm}Vaylune يقدم لك` },
    { locale: 'ar', text: '12 + سنة ', expected: '12 + سنة ' },
    { locale: 'ar', text: 'المدن المتاحة', expected: 'المدن المتاحة' },
    { locale: 'ar', text: 'Day\nVaylune', expected: `${rlm}Day\n${rlm}Vaylune` },
    { locale: 'en', text: 'Get most out Of Vaylune', expected: 'Get most out Of Vaylune' },
  ])(
    'an app text in $locale: "$text" keeps the language direction',
    async ({ locale, text, expected }) => {
      await inLanguage(locale, <Text testID="t">{text}</Text>);
      expect(shown('t')).toBe(expected);
      // The device gets its direction through the letters, not through the web's dir prop.
      expect(screen.getByTestId('t').props.dir).toBeUndefined();
    },
  );

  test('a content text and a nested text are handed over untouched', async () => {
    await inLanguage(
      'ar',
      <>
        <Text testID="content" content>
          Spice souk.
        </Text>
        <Text testID="outer">
          رحلة <Text testID="inner">Vaylune</Text>
        </Text>
      </>,
    );
    // Content keeps its own direction, so its Latin start gets no mark even in Arabic.
    expect(shown('content')).toBe('Spice souk.');
    expect(shown('inner')).toBe('Vaylune');
  });

  // In Arabic the start is the right side, so a wanted left is sent as right. Content with no
  // alignment is sent as right when its script runs against the layout: English in Arabic, or
  // Arabic in English. Where the two agree, as with "سوق" in Arabic, nothing is sent, and the last
  // row shows that an app text starting with Latin letters gets no alignment either.
  test.each([
    // The device reads left and right as the start and the end of the layout's direction.
    { locale: 'ar', align: 'left', content: false, text: 'المدن', expected: 'right' },
    { locale: 'ar', align: 'right', content: false, text: 'المدن', expected: 'left' },
    { locale: 'ar', align: 'center', content: false, text: 'المدن', expected: 'center' },
    { locale: 'en', align: 'left', content: false, text: 'Select', expected: 'left' },
    // English content in an Arabic screen starts on the left, as on the web.
    { locale: 'ar', align: undefined, content: true, text: 'Spice souk.', expected: 'right' },
    { locale: 'ar', align: undefined, content: true, text: 'سوق', expected: undefined },
    { locale: 'en', align: undefined, content: true, text: 'سوق', expected: 'right' },
    { locale: 'ar', align: undefined, content: false, text: 'Vaylune يقدم', expected: undefined },
  ] as const)(
    'in $locale "$text" aligned $align (content $content) is sent as $expected',
    async ({ locale, align, content, text, expected }) => {
      await inLanguage(
        locale,
        <Text testID="t" content={content} style={{ textAlign: align }}>
          {text}
        </Text>,
      );
      expect(drawn('t').textAlign).toBe(expected);
    },
  );
});
