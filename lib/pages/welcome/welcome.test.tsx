/*
 * Drives the onboarding screen through its visible buttons and checks which buttons and which dot
 * each page shows. Fake timers step through the slide, and a spy on saveKeyAndNavigate stands in
 * for leaving the screen, so nothing is saved and no navigation takes place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { nextPageSlideMs, Welcome } from './welcome';
import { makeAppState, renderUnderApp } from '../../../test/app_harness';

/**
 * The query variants give null for an absent button instead of throwing, which lets the tests
 * assert absence.
 */
function buttons() {
  return {
    skip: screen.queryByTestId('welcome.skip'),
    next: screen.queryByTestId('welcome.next'),
    finish: screen.queryByTestId('welcome.finish'),
  };
}

describe('Welcome', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('Skip and Next on pages 0 and 1, Finish alone on page 2; the dot follows', async () => {
    const appState = makeAppState();
    // The spy has to be in place before rendering, because the screen passes this method to its
    // buttons while it renders.
    const end = jest.spyOn(appState, 'saveKeyAndNavigate').mockResolvedValue();
    renderUnderApp(<Welcome />, { appState });
    await screen.findByTestId('welcome.page');
    // The pattern matches plain and active dots alike, so the index found is the page number; it
    // is -1 if no dot is active.
    const activeDot = () =>
      screen
        .getAllByTestId(/^welcome\.dot(\.active)?$/)
        .findIndex((d) => d.props.testID === 'welcome.dot.active');

    for (const page of [0, 1]) {
      expect(activeDot()).toBe(page);
      expect(buttons().skip).toBeTruthy();
      expect(buttons().finish).toBeNull();
      fireEvent.press(screen.getByText('Next'));
      // The slide takes its time; the page changes only when it has arrived.
      act(() => jest.advanceTimersByTime(nextPageSlideMs / 2));
      expect(activeDot()).toBe(page);
      // Together with the half slide above this makes 375 ms, well past the 250 ms the slide
      // needs.
      act(() => jest.advanceTimersByTime(nextPageSlideMs));
    }
    expect(activeDot()).toBe(2);
    expect(buttons().skip).toBeNull();
    expect(buttons().next).toBeNull();
    fireEvent.press(screen.getByText('Finish'));
    expect(end).toHaveBeenCalledTimes(1);
    appState.dispose();
  });

  test('Skip on page 0 ends onboarding at once', async () => {
    const appState = makeAppState();
    const end = jest.spyOn(appState, 'saveKeyAndNavigate').mockResolvedValue();
    renderUnderApp(<Welcome />, { appState });
    fireEvent.press(await screen.findByText('Skip'));
    expect(end).toHaveBeenCalledTimes(1);
    appState.dispose();
  });
});
