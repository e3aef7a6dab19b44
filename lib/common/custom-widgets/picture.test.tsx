/*
 * Draws a described picture, a decorative one and an icon in turn, and checks whether a query
 * limited to what assistive technology can reach still finds each, and under which name.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Icon } from './icon';
import { Picture } from './picture';

const source = { uri: 'https://example.invalid/p.jpg' };

describe('what assistive technology is given', () => {
  test.each([
    [
      'a described picture',
      <Picture key="p" description="Amman" source={source} testID="x" />,
      'Amman',
    ],
    [
      'a decorative picture',
      <Picture key="d" description={null} source={source} testID="x" />,
      null,
    ],
    ['an icon', <Icon key="i" name="star" size={12} testID="x" />, null],
  ])('%s', async (_, ui, name) => {
    render(ui);
    // Icons draw once their font is in.
    await screen.findByTestId('x');
    // The wait above has already found the element, so null here means hidden, not undrawn.
    const seen = screen.queryByTestId('x', { includeHiddenElements: false });
    if (name === null) {
      expect(seen).toBeNull();
    } else {
      expect(seen).toHaveProp('accessibilityLabel', name);
    }
  });
});
