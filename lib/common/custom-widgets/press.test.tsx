/*
 * Checks when a tap leaves a shade over a control: a plain one is shaded until the hold time runs
 * out, one with a style function is not. Fake timers step over the hold without a real wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Press, pressedHoldMs } from './press';
import { Text } from './text';

describe('Press', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tap calls its callback once and shows the pressed look for a moment', () => {
    const onPress = jest.fn();
    render(
      <Press role="button" label="Open" onPress={onPress} testID="card">
        <Text>Open</Text>
      </Press>,
    );
    expect(screen.queryByTestId('card.pressed')).toBeNull();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The event calls the handler without a real touch, so this shade comes from the hold, not
    // from the pressed state.
    expect(screen.getByTestId('card.pressed')).toBeOnTheScreen();
    // Inside act, so that the state set by the timer is rendered before the next query.
    act(() => jest.advanceTimersByTime(pressedHoldMs));
    expect(screen.queryByTestId('card.pressed')).toBeNull();
  });

  test('a control drawn from its pressed state gets no shade over it', () => {
    const onPress = jest.fn();
    render(
      <Press
        role="button"
        label="Open"
        onPress={onPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
        testID="button"
      >
        <Text>Open</Text>
      </Press>,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button.pressed')).toBeNull();
  });
});
