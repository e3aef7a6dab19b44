/*
 * Renders the shared widgets one by one and checks the styles, texts and callbacks that come out,
 * mostly from tables of cases. Elements are found through test ids that the widgets build from the
 * one they are given, such as 'i.picture' from 'i'. The size-dependent tests set up DS before
 * rendering, and the shimmer test runs on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { BlurredImage } from './blurred_image';
import { CornersCurvedCard } from './corners_curved_card';
import { LoadingShimmer, shimmerSweepMs, shimmerSweeps } from './loading_shimmer';
import { PlaceCard } from './place_card';
import { RoundedButton, _roundedButtonTypes } from './rounded_button';
import { SeparatorLine } from './separator_line';
import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { DS } from '@/utils/ds';

describe('RoundedButton', () => {
  // The wide case passes neither width nor padding, so 108 and 4 are the button's own choice under
  // this DS setup; the tight case passes both, and 200 and 12 must come through unchanged.
  test.each([
    { type: _roundedButtonTypes.Wide, given: {}, width: 108, padding: 4, radius: 10 },
    {
      type: _roundedButtonTypes.Tight,
      given: { width: 200, padding: 12 },
      width: 200,
      padding: 12,
      radius: 15,
    },
  ])(
    '$type with $given is $width wide, padded $padding',
    ({ type, given, width, padding, radius }) => {
      DS.setup(360, 640, 1);
      const onPressed = jest.fn();
      render(<RoundedButton type={type} text="Next" onPressed={onPressed} testID="b" {...given} />);
      // The width sits on the outer element, the padding and the corner radius on the inner
      // '.button' one.
      expect(screen.getByTestId('b')).toHaveStyle({ width });
      expect(screen.getByTestId('b.button')).toHaveStyle({ padding, borderRadius: radius });
      // The event is fired on the text and climbs to the nearest ancestor that handles a press.
      fireEvent.press(screen.getByText('Next'));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('boxes', () => {
  test.each([
    {
      name: 'card',
      el: <CornersCurvedCard testID="x" />,
      style: { backgroundColor: '#FFFFFF', borderRadius: 15 },
    },
    {
      name: 'separator',
      el: <SeparatorLine width={100} testID="x" />,
      style: { borderWidth: 1, borderColor: '#000000' },
    },
  ])('a $name without options takes its defaults', ({ el, style }) => {
    render(el);
    expect(screen.getByTestId('x')).toHaveStyle(style);
    // expect.anything() matches whatever is not null or undefined, so this holds only while no
    // height is set and the box fits its content.
    expect(screen.getByTestId('x')).not.toHaveStyle({ height: expect.anything() });
  });

  test.each([
    { hasShadow: undefined, shadow: false },
    { hasShadow: false, shadow: false },
    { hasShadow: true, shadow: true },
  ])('a card with hasShadow $hasShadow has a shadow: $shadow', ({ hasShadow, shadow }) => {
    render(<CornersCurvedCard hasShadow={hasShadow} testID="x" />);
    // The card's style is an array whose last entry is either false or the shadow, so the
    // serialised text is searched for the key at any depth.
    const flat = screen.getByTestId('x').props.style as unknown[];
    expect(JSON.stringify(flat).includes('boxShadow')).toBe(shadow);
  });
});

describe('LoadingShimmer', () => {
  // Installed before the render, so that the timers the shimmer starts are the fake ones and the
  // sweeps take no real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sweeps three times, 1.5 s each, then stays still', () => {
    render(
      <LoadingShimmer testID="s">
        <View style={{ height: 50, borderRadius: 16, backgroundColor: 'blue' }} />
      </LoadingShimmer>,
    );
    // The base layer takes its radius from the child, 16 here.
    expect(screen.getByTestId('s.base')).toHaveStyle({ borderRadius: 16 });
    // Three sweeps of 1500 ms end at 4500: the highlight must still be there at 4400 and be gone
    // at 4600.
    act(() => jest.advanceTimersByTime(shimmerSweepMs * shimmerSweeps - 100));
    expect(screen.getByTestId('s.highlight')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('s.highlight')).toBeNull();
  });
});

describe('BlurredImage', () => {
  test.each([
    {
      image: 'https://example.invalid/missing.jpg',
      isNetwork: true,
      loadFails: true,
      failed: true,
    },
    { image: 'https://example.invalid/city.jpg', isNetwork: true, loadFails: false, failed: false },
    { image: 'lib/res/images/dest03.jpeg', isNetwork: false, loadFails: false, failed: false },
    { image: 'lib/res/images/nowhere.png', isNetwork: false, loadFails: false, failed: true },
  ])('$image shows the failure look: $failed', async ({ image, isNetwork, loadFails, failed }) => {
    render(
      <BlurredImage image={image} isNetwork={isNetwork} height={200} radius={16} testID="i" />,
    );
    // Only the missing network picture needs an error event. The unknown shipped path fails at
    // once, because it has no source to draw.
    if (loadFails) {
      fireEvent(screen.getByTestId('i.picture'), 'error', { nativeEvent: { error: 'not found' } });
    }
    // Lets the icon font settle.
    await act(async () => {});
    expect(screen.queryByTestId('i.failed') !== null).toBe(failed);
    expect(screen.queryByTestId('i.picture') !== null).toBe(!failed);
    // The overlay is expected in the failure look too, since it is drawn beside the picture and
    // not inside it.
    expect(screen.getByTestId('i.overlay')).toHaveStyle({ backgroundColor: '#00000080' });
  });
});

describe('PlaceCard in Arabic', () => {
  test("the place's English texts follow their own letters; the buttons the language", async () => {
    DS.setup(411.4, 683.4, 1);
    render(
      <AppLocalizationsProvider locale="ar">
        <PlaceCard
          name="Spice Souk"
          description="A covered market."
          onDirections={() => {}}
          onMore={() => {}}
        />
      </AppLocalizationsProvider>,
    );
    const direction = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).writingDirection;
    // Waits for the Arabic button text, so that the directions are read once the translations are
    // in place.
    await screen.findByText('الاتجاهات');
    expect(direction('Spice Souk')).toBe('auto');
    expect(direction('A covered market.')).toBe('auto');
    expect(direction('الاتجاهات')).toBe('rtl');
  });
});
