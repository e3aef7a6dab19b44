import { screen } from '@testing-library/react-native';
import type React from 'react';
import { NEVER } from 'rxjs';

import { renderUnderApp } from './app_harness';
import { embeddedAuth } from '@/platform/auth/embedded';
import type { Auth } from '@/platform/auth/types';
import { TabsPageProvider } from '@/providers/tabs_page_provider';
import { AppState, ViewState } from '@/providers/user_provider';
import { Utils } from '@/utils/utils';
import { accountCode } from '@/providers/account_code';

// The embedded auth, except that its state stream stays silent: the start decision then
// leaves the view state wherever a screen test puts it.
const quietAuth: Auth = new Proxy(embeddedAuth, {
  get(target, property) {
    if (property === 'authStateChanges') return () => NEVER;
    const value: unknown = Reflect.get(target, property, target);
    return typeof value === 'function'
      ? (...args: unknown[]): unknown => Reflect.apply(value, target, args)
      : value;
  },
});

/** A root state on the login screen whose view state only the test changes; dispose it. */
export function makeLoginState(viewState: ViewState = ViewState.Auth): AppState {
  Utils.prefs.setBool('language', false);
  Utils.prefs.setBool('intro', false);
  const appState = AppState.instance({
    accountCode: () => Promise.resolve(accountCode),
    tabsPageProvider: new TabsPageProvider({ currentIndex: 1 }),
    auth: quietAuth,
  });
  appState.setViewState(viewState);
  return appState;
}

/** Renders a login page under the state and waits until its frame shows. */
export async function renderLoginPage(
  ui: React.ReactElement,
  { appState, testID, lang }: { appState: AppState; testID: string; lang?: string },
) {
  if (lang === undefined) Utils.prefs.remove('lang');
  else Utils.prefs.setString('lang', lang);
  const rendered = renderUnderApp(ui, { appState, locale: lang ?? 'en' });
  await screen.findByTestId(`${testID}.page`);
  return rendered;
}
