/*
 * Renders a screen for a test inside fixed screen metrics, a root state and the texts of one
 * locale. The test makes the state first and passes it in, so it can read or change that same
 * state while the screen is shown.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { Provide } from '@/providers/provision';
import { TabsPageProvider } from '@/providers/tabs_page_provider';
import { AppState } from '@/providers/user_provider';
import { accountCode } from '@/providers/account_code';

/**
 * Given up front because SafeAreaProvider holds its children back until it has metrics, and a test
 * has no native side to measure them.
 */
const frame = { x: 0, y: 0, width: 411, height: 683 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A fresh root state; the caller disposes it. */
export function makeAppState(): AppState {
  return AppState.instance({
    tabsPageProvider: new TabsPageProvider({ currentIndex: 1 }),
    accountCode: () => Promise.resolve(accountCode),
  });
}

/** Renders a screen under the root state and the texts of the locale. */
export function renderUnderApp(
  ui: React.ReactElement,
  { appState, locale = 'en' }: { appState: AppState; locale?: string },
) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <Provide type={AppState} value={appState}>
        <AppLocalizationsProvider locale={locale}>{ui}</AppLocalizationsProvider>
      </Provide>
    </SafeAreaProvider>,
  );
}
