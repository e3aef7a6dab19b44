/*
 * Mounts the whole app as Android runs it and checks what one press of Back does in three places:
 * on a page pushed over the main screen, on the root login screen, and on a page pushed over the
 * login screen. Each test starts the app through startApp, moves it by pushing a page or setting
 * the view state, then emits the back event. The stubbed exitApp records whether a press fell
 * through to the system.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './app';
import { AppLocalizationsProvider } from './localization/app_localizations';
import { AppState, ViewState } from './providers/user_provider';
import { Utils } from './utils/utils';
import { navigationRef, pushPage } from './utils/navigation';
import { forgetPasswordRouteName, languagePageRouteName } from './utils/route_names';

// The phone's back action, as Android delivers it: the app's handlers first, newest first;
// when none takes it, the system leaves the app.
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const frame = { x: 0, y: 0, width: 411, height: 683 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

let exitApp: jest.SpyInstance;
let appState: AppState | undefined;
beforeEach(() => {
  // With both flags false the app opens on the main screen, which startApp waits for.
  Utils.prefs.setBool('language', false);
  Utils.prefs.setBool('intro', false);
  Utils.prefs.remove('lang');
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Bound before the spy goes on, so the replacement reaches the real method instead of calling
  // itself. It also captures the state the app makes for itself.
  const made = AppState.instance.bind(AppState);
  jest.spyOn(AppState, 'instance').mockImplementation((options) => (appState = made(options)));
});
afterEach(() => jest.restoreAllMocks());

async function startApp(): Promise<AppState> {
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <AppLocalizationsProvider locale="en">
        <App facesReady />
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('tabs.page', {}, { timeout: 5000 });
  if (!appState) throw new Error('the app made no root state');
  return appState;
}

describe("the phone's back action", () => {
  test('a pushed page closes; on the main screen the app is left', async () => {
    await startApp();
    act(() => pushPage(languagePageRouteName));
    await screen.findByTestId('language.page');
    pressBack();
    await waitFor(() => expect(navigationRef.canGoBack()).toBe(false));
    expect(exitApp).not.toHaveBeenCalled();

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('the root login screen leads to the main screen as a guest and closes nothing', async () => {
    const state = await startApp();
    act(() => state.setViewState(ViewState.Auth));
    await screen.findByTestId('login.page');
    pressBack();
    // The state changes within the press; the screen follows later, hence the awaited lookup
    // below.
    expect(state.viewState).toBe(ViewState.NoUser);
    expect(await screen.findByTestId('tabs.page')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('the pushed forgot-password page closes back to the login screen', async () => {
    const state = await startApp();
    act(() => state.setViewState(ViewState.Auth));
    await screen.findByTestId('login.page');
    act(() => pushPage(forgetPasswordRouteName));
    // Back must not be pressed before the page is on the stack, or the login screen would take it.
    await waitFor(() => expect(navigationRef.canGoBack()).toBe(true));
    pressBack();
    await waitFor(() => expect(navigationRef.canGoBack()).toBe(false));
    expect(state.viewState).toBe(ViewState.Auth);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
