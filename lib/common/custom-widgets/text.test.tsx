/*
 * Renders the app's text and field and inspects the style and `dir` that reach the native element,
 * so `resolveTextStyle` is tested through the components that call it. The face cases render
 * without a localizations provider and so depend on the fallback direction that the last test pins
 * down. The locale cases wrap their content in the provider and wait for the text to appear before
 * reading it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text, TextInput } from './text';
import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { Styles } from '@/theme/styles';

/**
 * Flattens the style because `Text` passes an array with the face added last; in the merged object
 * later entries win, as they do on screen.
 */
function drawn(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);
}

describe('Text faces', () => {
  // Weights may be names, strings or numbers. With none given and no text around it, the weight
  // falls back to 400, plain Roboto; 600 shares the Bold face with 700.
  test.each([
    { weight: undefined, family: 'Roboto' },
    { weight: '300', family: 'Roboto-Light' },
    { weight: 'normal', family: 'Roboto' },
    { weight: 500, family: 'Roboto-Medium' },
    { weight: 'bold', family: 'Roboto-Bold' },
    { weight: '700', family: 'Roboto-Bold' },
    { weight: '900', family: 'Roboto-Black' },
    { weight: '600', family: 'Roboto-Bold' },
  ] as const)('weight $weight draws in $family with no weight on top', ({ weight, family }) => {
    render(
      <Text testID="t" style={{ fontWeight: weight }}>
        x
      </Text>,
    );
    expect(drawn('t')).toMatchObject({ fontFamily: family, fontWeight: 'normal' });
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

  // The outer text passes its 700 down through context. The inner one sets only a colour and so
  // takes Bold, while the third has its own 300, which beats the inherited weight.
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
    expect(drawn('inner').fontFamily).toBe('Roboto-Bold');
    expect(drawn('light').fontFamily).toBe('Roboto-Light');
  });

  test('a text in a family of its own (an icon font) is left alone', () => {
    render(
      <Text testID="t" style={{ fontFamily: 'MaterialIcons', fontWeight: '700' }}>
        x
      </Text>,
    );
    // The weight stays '700' here because a family outside the app's own gets its style back
    // untouched; swapping in a Roboto face would lose the icon glyphs.
    expect(drawn('t')).toMatchObject({ fontFamily: 'MaterialIcons', fontWeight: '700' });
  });

  test('a field draws in the face of its weight too', () => {
    render(<TextInput testID="f" style={{ fontWeight: '500' }} />);
    expect(drawn('f')).toMatchObject({ fontFamily: 'Roboto-Medium', fontWeight: 'normal' });
  });
});

describe('Text direction', () => {
  // The sample mixes scripts and begins with a Latin word, so a direction guessed from the first
  // letter would be left to right in both rows. The Arabic row passes only if the language
  // decides.
  test.each([
    { locale: 'en', dir: 'ltr' },
    { locale: 'ar', dir: 'rtl' },
  ])('in $locale a text starting with a Latin word is $dir', async ({ locale, dir }) => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <Text testID="t">Vaylune مرحبا</Text>
        <TextInput testID="f" />
      </AppLocalizationsProvider>,
    );
    const text = await screen.findByTestId('t');
    expect(text.props.dir).toBe(dir);
    // Direction travels two ways, as the `dir` prop for the web and as `writingDirection` in the
    // style, and both must agree.
    expect(drawn('t').writingDirection).toBe(dir);
    expect(screen.getByTestId('f').props.dir).toBe(dir);
  });

  test('outside any language scope texts are left to right', () => {
    render(<Text testID="t">x</Text>);
    expect(screen.getByTestId('t').props.dir).toBe('ltr');
  });
});
