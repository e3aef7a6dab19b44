import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { forgetStartedFaceLoads } from './face_assets';
import { Text } from '@/common/custom-widgets/text';
import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { main } from '@/main';
import { Utils } from '@/utils/utils';

// The phone registers each face with expo-font under its family name; here the loads are held
// until the test lets them in, and each bundled face stands for its file's name.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));
jest.mock('@expo-google-fonts/roboto/300Light', () => ({ Roboto_300Light: 'Roboto_300Light' }));
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({
  Roboto_400Regular: 'Roboto_400Regular',
}));
jest.mock('@expo-google-fonts/roboto/500Medium', () => ({ Roboto_500Medium: 'Roboto_500Medium' }));
jest.mock('@expo-google-fonts/roboto/700Bold', () => ({ Roboto_700Bold: 'Roboto_700Bold' }));
jest.mock('@expo-google-fonts/roboto/900Black', () => ({ Roboto_900Black: 'Roboto_900Black' }));
jest.mock('@expo-google-fonts/tajawal/300Light', () => ({ Tajawal_300Light: 'Tajawal_300Light' }));
jest.mock('@expo-google-fonts/tajawal/400Regular', () => ({
  Tajawal_400Regular: 'Tajawal_400Regular',
}));
jest.mock('@expo-google-fonts/tajawal/500Medium', () => ({
  Tajawal_500Medium: 'Tajawal_500Medium',
}));
jest.mock('@expo-google-fonts/tajawal/700Bold', () => ({ Tajawal_700Bold: 'Tajawal_700Bold' }));
jest.mock('@expo-google-fonts/tajawal/900Black', () => ({ Tajawal_900Black: 'Tajawal_900Black' }));
// The first screen is the splash; the rest of the app's code is not needed for it.
jest.mock('@/app', () => ({ App: () => null }));

const load = jest.mocked(loadAsync);
let pending: (() => void)[] = [];

// Every face registered so far: family name to the face's file.
const registered = () => Object.assign({}, ...load.mock.calls.map(([fonts]) => fonts as object));

async function letFacesIn(): Promise<void> {
  while (pending.length > 0) {
    const now = pending;
    pending = [];
    await act(async () => now.forEach((resolve) => resolve()));
  }
}

beforeEach(() => {
  load.mockReset();
  load.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
  forgetStartedFaceLoads();
  Utils.prefs.setBool('language', false);
  Utils.prefs.setBool('intro', false);
});
afterEach(() => {
  jest.useRealTimers();
  Utils.prefs.remove('lang');
});

const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as TextStyle);
const faceOf = (testID: string) => styleOf(screen.getByTestId(testID));

const allFaces = {
  'Roboto-Light': 'Roboto_300Light',
  Roboto: 'Roboto_400Regular',
  'Roboto-Medium': 'Roboto_500Medium',
  'Roboto-Bold': 'Roboto_700Bold',
  'Roboto-Black': 'Roboto_900Black',
  'Tajawal-Light': 'Tajawal_300Light',
  Tajawal: 'Tajawal_400Regular',
  'Tajawal-Medium': 'Tajawal_500Medium',
  'Tajawal-Bold': 'Tajawal_700Bold',
  'Tajawal-Black': 'Tajawal_900Black',
};

describe('the first screen on Android', () => {
  test.each([
    ['en', 'Rovi Duvuvu Rodiv', ['Roboto-Black'], 'Roboto-Black'],
    ['ar', 'صديقك في رحلتك', ['Roboto-Black', 'Tajawal-Black'], 'Tajawal-Black'],
  ])('in %s waits for its face alone, and draws in it', async (lang, title, first, family) => {
    Utils.prefs.setString('lang', lang);
    // The app's code is fetched only once the splash has been drawn; its timers never run here.
    jest.useFakeTimers();
    const Root = main();
    render(<Root />);
    await act(() => jest.runOnlyPendingTimersAsync());
    // Nothing is drawn in a face that is not in: the splash waits for its own.
    expect(screen.queryByTestId('splash.page')).toBeNull();
    expect(Object.keys(registered()).sort()).toEqual(first);

    await letFacesIn();
    expect(screen.getByTestId('splash.page')).toBeOnTheScreen();
    expect(styleOf(screen.getByText(title))).toMatchObject({
      fontFamily: family,
      fontWeight: 'normal',
    });
    // The others wait until the splash is drawn.
    expect(Object.keys(registered()).sort()).toEqual(first);
  });

  // Last of those that start the app: a drawn splash lets the app's code in, and it stays in.
  test.each(['en', 'ar'])(
    'in %s, once the splash is drawn, every face of both scripts is registered by weight',
    async (lang) => {
      Utils.prefs.setString('lang', lang);
      jest.useFakeTimers();
      const Root = main();
      render(<Root />);
      await act(() => jest.runOnlyPendingTimersAsync());
      await letFacesIn();
      await act(() => jest.advanceTimersByTimeAsync(20));
      await letFacesIn();
      expect(registered()).toEqual(allFaces);
    },
  );
});

// The phone knows a registered face under the weight `normal` only: the weight picks the family.
test.each([
  [undefined, 'Roboto', 'Tajawal'],
  ['300', 'Roboto-Light', 'Tajawal-Light'],
  ['500', 'Roboto-Medium', 'Tajawal-Medium'],
  ['bold', 'Roboto-Bold', 'Tajawal-Bold'],
  ['900', 'Roboto-Black', 'Tajawal-Black'],
] as const)('weight %s draws in %s, and Arabic letters in %s', async (weight, latin, arabic) => {
  render(
    <AppLocalizationsProvider locale="en">
      <Text testID="latin" style={{ fontWeight: weight }}>
        Petra
      </Text>
      <Text testID="arabic" style={{ fontWeight: weight }}>
        البتراء
      </Text>
    </AppLocalizationsProvider>,
  );
  await screen.findByTestId('latin');
  expect(faceOf('latin')).toMatchObject({ fontFamily: latin, fontWeight: 'normal' });
  expect(faceOf('arabic')).toMatchObject({ fontFamily: arabic, fontWeight: 'normal' });
});
