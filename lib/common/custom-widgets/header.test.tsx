/*
 * Checks the header's title on its own and its back arrow inside a real navigation stack. The
 * arrow test needs the container attached to navigationRef, because pushing a page and reading the
 * current route both rely on it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Header } from './header';
import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { navigationRef, pushUnlistedPage as pushPage, type PageParams } from '@/utils/navigation';
import { Text } from './text';

const HomePage = () => <Text>home page</Text>;
const DetailsPage = () => <Header />;

function inTexts(ui: React.ReactElement, locale = 'en') {
  return render(<AppLocalizationsProvider locale={locale}>{ui}</AppLocalizationsProvider>);
}

describe('Header', () => {
  // A missing title gives the default text with its own capitals, while a given one is put in
  // upper case.
  test.each([
    { text: undefined, shown: 'Select Your Trip!' },
    { text: 'Trip details', shown: 'TRIP DETAILS' },
  ])('with the title $text shows "$shown"', async ({ text, shown }) => {
    inTexts(<Header text={text} />);
    // The exact match respects case, so a title left as 'Trip details' would fail.
    expect(await screen.findByTestId('header.title')).toHaveTextContent(shown, { exact: true });
  });

  test('its arrow closes the page that holds it', async () => {
    const Stack = createNativeStackNavigator<Record<string, PageParams>>();
    inTexts(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomePage} />
          <Stack.Screen name="Details" component={DetailsPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Pushing has to wait until the container is ready, since the ref has no navigator to act on
    // before that.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => pushPage('Details'));
    fireEvent.press(await screen.findByTestId('header.back'));
    // Closing may take more than one update, so the route is polled before checking that the arrow
    // has gone.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(screen.queryByTestId('header.back')).toBeNull();
  });
});
