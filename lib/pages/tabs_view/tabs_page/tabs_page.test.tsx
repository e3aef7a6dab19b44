import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from '@/common/custom-widgets/text';

import { TabsPage } from './tabs_page';
import { accountCode } from '@/providers/account_code';
import { TabsPageProvider } from '@/providers/tabs_page_provider';
import { AppState } from '@/providers/user_provider';
import { renderUnderApp } from '../../../../test/app_harness';

const renders = [0, 0, 0];
const tab = (index: number) =>
  function TabPage() {
    renders[index]++;
    return <Text testID={`tab.${index}`}>{`tab ${index}`}</Text>;
  };
const tabPages = [tab(0), tab(1), tab(2)];

let appState: AppState;
beforeEach(() => {
  renders.fill(0);
  appState = AppState.instance({
    tabsPageProvider: new TabsPageProvider({ currentIndex: 1, tabPages }),
    accountCode: () => Promise.resolve(accountCode),
  });
});
afterEach(() => appState.dispose());

describe('the main screen', () => {
  it('shows the tapped tab, and builds the shown page no more than once for it', async () => {
    renderUnderApp(<TabsPage />, { appState });
    expect(await screen.findByTestId('tab.1')).toBeTruthy();
    expect(renders[1]).toBe(1);

    fireEvent.press(screen.getByTestId('tabs.bar.2'));
    expect(await screen.findByTestId('tab.2')).toBeTruthy();
    expect(screen.queryByTestId('tab.1')).toBeNull();
    // The tap redrew the bar; the page that was going was not built again for it.
    expect(renders[1]).toBe(1);
    expect(screen.getByTestId('tabs.bar.2')).toBeSelected();

    // A change of the root state that is not the tab leaves the shown page alone as well.
    await act(async () => appState.selectLanguage(appState.selectedLanguage));
    expect(renders[2]).toBe(1);
  });
});
