import { render } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import React from 'react';

import { BlurredImage } from './blurred_image';

test('on Android the overlay blurs the picture through its blur target', () => {
  const { UNSAFE_getByType } = render(
    <BlurredImage image="https://example.test/city.jpg" isNetwork height={200} testID="i" />,
  );
  const blur = UNSAFE_getByType(BlurView);
  // Android blurs nothing without this method and a target around what lies below.
  expect(blur.props.blurMethod).toBe('dimezisBlurView');
  expect(blur.props.blurTarget).toHaveProperty('current');
  expect(UNSAFE_getByType(BlurTargetView)).toBeTruthy();
});
