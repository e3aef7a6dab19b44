/*
 * Checks that forms, sheets and dialogs make their own room for the keyboard and the system bars
 * when the window doesn't shrink for them. The keyboard tests render a page, hand its keyboard
 * room a layout, emit the keyboard events, and then read the bottom padding and the calls that
 * scroll a focused field into view. The layout has to come before the keyboard event, since the
 * overlap is worked out from both. The inset tests render under fixed safe-area values and compare
 * paddings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import {
  DeviceEventEmitter,
  ScrollView,
  StyleSheet,
  // The focus state is what the keyboard-aware scroll reads.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  type HostComponent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { makeLoginState, renderLoginPage } from '../../test/login_harness';
import {
  editProviderFor,
  editServices,
  renderEditPage,
  resetProfileStores,
  storedProfile,
} from '../../test/profile_fixtures';
import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { LoginScreen } from '@/pages/login_signup/login_screen';
import { RatingDialogueModal } from '@/pages/tabs_view/home/place_detail/rating_dialogue';
import { ImageSourceSheet } from '@/pages/tabs_view/profile/profile_edit_page/image_source_sheet';
import { ProfileEditProvider } from '@/providers/profile_provider';
import { Provide } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import type { AppState } from '@/providers/user_provider';

// A 411 x 683 phone whose keyboard takes the lower 300 dp; the window keeps its size (edge to
// edge), so the app must give the keyboard its room itself.
const screenHeight = 683;
/**
 * The top edge lies at 683 - 300 = 383, so a view laid out over the full height is covered by 683
 * - 383 = 300.
 */
const keyboard = { screenX: 0, screenY: screenHeight - 300, width: 411, height: 300 };
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

/**
 * The test renderer computes no layout, so the full-screen frame is delivered by hand. Without it
 * the view would have no frame to compare with the keyboard's top edge.
 */
async function layOut(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: screenHeight } },
    });
  });
}

/**
 * Hiding reports a keyboard of height 0 whose top is at the bottom of the screen, 683, so the
 * overlap becomes 683 - 683 = 0.
 */
async function keyboardEvent(name: 'keyboardDidShow' | 'keyboardDidHide') {
  await act(async () => {
    DeviceEventEmitter.emit(name, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates:
        name === 'keyboardDidShow' ? keyboard : { ...keyboard, screenY: screenHeight, height: 0 },
    });
  });
}

/**
 * The style may be nested arrays, so it is flattened first. A missing padding counts as 0, the
 * same as one set back to 0.
 */
function bottomPadding(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    paddingBottom?: number;
  };
  return style.paddingBottom ?? 0;
}

let focused: jest.SpyInstance;
let scrollToKeyboard: jest.SpyInstance;
beforeEach(() => {
  // The mocked text input keeps no focus of its own: one field stands as the focused one.
  focused = jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue({} as unknown as React.ComponentRef<HostComponent<unknown>>);
  // Watched on the prototype, so the call is caught on whichever scroll view a page renders.
  scrollToKeyboard = jest.spyOn(
    ScrollView.prototype as unknown as { scrollResponderScrollNativeHandleToKeyboard: () => void },
    'scrollResponderScrollNativeHandleToKeyboard',
  );
  // The `afterEach` restores only the focus spy, so this one may return with an earlier test's
  // calls; they are dropped here.
  scrollToKeyboard.mockClear();
});
afterEach(() => focused.mockRestore());

describe('the keyboard on an edge-to-edge phone', () => {
  let appState: AppState;
  afterEach(() => appState?.dispose());

  test('the login form ends above the keyboard and scrolls its focused field into view', async () => {
    appState = makeLoginState();
    await renderLoginPage(<LoginScreen />, { appState, testID: 'login' });
    await layOut('login.scroll.keyboardRoom');

    await keyboardEvent('keyboardDidShow');
    expect(bottomPadding('login.scroll.keyboardRoom')).toBe(keyboard.height);
    // The submit lies inside the scroll that now ends at the keyboard.
    expect(within(screen.getByTestId('login.scroll')).getByTestId('login.submit')).toBeTruthy();
    // The arguments are the focused field, 24 of extra room beneath it, and the flag that prevents
    // a negative scroll offset.
    expect(scrollToKeyboard).toHaveBeenCalledWith(expect.anything(), 24, true);

    await keyboardEvent('keyboardDidHide');
    expect(bottomPadding('login.scroll.keyboardRoom')).toBe(0);
  });

  test('the profile edit page scrolls while the keyboard is up, the country list above it', async () => {
    await resetProfileStores(storedProfile());
    const provider = await editProviderFor(editServices().services);
    renderEditPage(provider, jest.fn());
    await screen.findByTestId('profileEdit.page');
    await layOut('profileEdit.scroll.keyboardRoom');

    await keyboardEvent('keyboardDidShow');
    expect(bottomPadding('profileEdit.scroll.keyboardRoom')).toBe(keyboard.height);
    // Scrolling is on by default, so an undefined prop passes as well; only an explicit `false`
    // would lock the page.
    expect(screen.getByTestId('profileEdit.scroll').props.scrollEnabled).not.toBe(false);
    expect(
      within(screen.getByTestId('profileEdit.scroll')).getByTestId('profileEdit.update'),
    ).toBeTruthy();

    // Drops the scrolls caused by the keyboard's arrival, so the next check can only be met by the
    // typing.
    scrollToKeyboard.mockClear();
    fireEvent.changeText(screen.getByTestId('profileEdit.country'), 'a');
    expect(screen.queryAllByTestId(/^profileEdit\.country\.suggestion\./)).toHaveLength(5);
    // Room below the field for the five names.
    expect(scrollToKeyboard).toHaveBeenLastCalledWith(expect.anything(), 24 + 5 * 40, true);

    // Without the keyboard (as in a browser) nothing scrolls.
    await keyboardEvent('keyboardDidHide');
    // Empties the field before the spy is cleared, so that the change to "b" is the only one
    // judged.
    fireEvent.changeText(screen.getByTestId('profileEdit.country'), '');
    scrollToKeyboard.mockClear();
    fireEvent.changeText(screen.getByTestId('profileEdit.country'), 'b');
    // Shows that the list did open, so the missing scroll below comes from the missing keyboard
    // and not from an empty list.
    expect(screen.queryAllByTestId(/^profileEdit\.country\.suggestion\./).length).toBeGreaterThan(
      0,
    );
    expect(scrollToKeyboard).not.toHaveBeenCalled();
  });

  test('the tour rating dialog keeps its comment and Submit above the keyboard', async () => {
    render(
      <AppLocalizationsProvider locale="en">
        <RatingDialogueModal
          visible
          reviewProvider={new ReviewProvider()}
          docId="tour-1"
          user={null}
          onClose={jest.fn()}
        />
      </AppLocalizationsProvider>,
    );
    await screen.findByTestId('ratingDialogue.submit');
    await layOut('ratingDialogue.scroll.keyboardRoom');
    await keyboardEvent('keyboardDidShow');
    expect(bottomPadding('ratingDialogue.scroll.keyboardRoom')).toBe(keyboard.height);
    // Being inside the scroll is what counts: it ends 300 above the bottom, so both the comment
    // and Submit can be brought into the visible part.
    const scroll = within(screen.getByTestId('ratingDialogue.scroll'));
    expect(scroll.getByTestId('ratingDialogue.rating.comment')).toBeTruthy();
    expect(scroll.getByTestId('ratingDialogue.submit')).toBeTruthy();
  });
});

describe('sheets and dialogs drawn under the system bars', () => {
  // Supplies the insets straight through the context, as no device reports any in a test: 24 for
  // the top bar and 48 for the bottom one.
  function withInsets(ui: React.ReactElement) {
    return render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <AppLocalizationsProvider locale="en">{ui}</AppLocalizationsProvider>
      </SafeAreaInsetsContext.Provider>,
    );
  }

  test("the photo-source sheet's Cancel stays above the navigation bar", async () => {
    const provider = await editProviderFor(editServices().services);
    // The choices are opened before the render, so the sheet is already there for the queries,
    // which don't wait.
    provider.showChoices();
    withInsets(
      <Provide type={ProfileEditProvider} value={provider}>
        <ImageSourceSheet />
      </Provide>,
    );
    const sheet = StyleSheet.flatten(screen.getByTestId('profileEdit.sheet').props.style);
    // The sheet adds its own 8 to each inset: 8 + 48 = 56 below and 8 + 24 = 32 above.
    expect(sheet).toMatchObject({ paddingBottom: 8 + insets.bottom, paddingTop: 8 + insets.top });
    expect(screen.getByTestId('profileEdit.sheet.cancel')).toBeTruthy();
  });

  test('the rating dialog keeps clear of both bars', async () => {
    withInsets(
      <RatingDialogueModal
        visible
        reviewProvider={new ReviewProvider()}
        docId="tour-1"
        user={null}
        onClose={jest.fn()}
      />,
    );
    await screen.findByTestId('ratingDialogue.submit');
    const backdrop = StyleSheet.flatten(screen.getByTestId('ratingDialogue.backdrop').props.style);
    // The backdrop takes the bare insets, 24 and 48, with nothing added, which keeps the dialog
    // within the area between the bars.
    expect(backdrop).toMatchObject({ paddingTop: insets.top, paddingBottom: insets.bottom });
  });
});
