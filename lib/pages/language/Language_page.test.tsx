/*
 * Draws the language page under a real app state and checks the tiles, the check mark and the
 * button's label. A tap goes through the app state's selection and comes back as a moved check
 * mark. The tests share the module's language list, whose marks are changed in place, so they
 * depend on the reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LanguagePage } from './Language_page';
import { supportedLanguages } from '@/models/language';
import { ViewState } from '@/providers/user_provider';
import { makeAppState, renderUnderApp } from '../../../test/app_harness';

describe('LanguagePage', () => {
  afterEach(() => {
    // Selecting Arabic marks the shared entry itself, so without this the next test would start
    // with Arabic checked. English is the selection each test expects to begin with.
    for (const l of supportedLanguages) l.isSelected = l.languageCode === 'en';
  });

  test('lists English then Arabic and moves the check mark with a tap', async () => {
    const appState = makeAppState();
    appState.setViewState(ViewState.Language);
    renderUnderApp(<LanguagePage />, { appState });
    const tiles = await screen.findAllByTestId(/^language\.tile\./);
    expect(tiles.map((t) => t.props.testID)).toEqual(['language.tile.en', 'language.tile.ar']);
    expect(screen.getByText('عربى')).toBeTruthy();
    expect(await screen.findByTestId('language.check.en')).toBeTruthy();

    fireEvent.press(screen.getByTestId('language.tile.ar'));
    expect(await screen.findByTestId('language.check.ar')).toBeTruthy();
    expect(screen.queryByTestId('language.check.en')).toBeNull();
    expect(screen.getByText('Next')).toBeTruthy();
    appState.dispose();
  });

  test.each([
    [ViewState.Language, 'Next'],
    [ViewState.Verified, 'Change Language'],
  ])('in %s the button reads %s and applies the language', async (state, label) => {
    const appState = makeAppState();
    appState.setViewState(state);
    // Stubbed so that the press is only counted: the real call is handed the restart and
    // page-closing functions.
    const apply = jest.spyOn(appState, 'changeLanguage').mockImplementation(() => {});
    renderUnderApp(<LanguagePage />, { appState });
    fireEvent.press(await screen.findByText(label));
    expect(apply).toHaveBeenCalledTimes(1);
    appState.dispose();
  });

  test('moving on from the first start keeps the label until the next screen is in', async () => {
    const appState = makeAppState();
    appState.setViewState(ViewState.Language);
    renderUnderApp(<LanguagePage />, { appState });
    expect(await screen.findByText('Next')).toBeTruthy();
    // The page reads the view state once, when it mounts. A label worked out on each draw would
    // turn to "Change Language" here, as Intro is not Language.
    act(() => appState.setViewState(ViewState.Intro));
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.queryByText('Change Language')).toBeNull();
    appState.dispose();
  });
});
