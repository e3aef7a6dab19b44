import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import React from 'react';
import { I18nManager } from 'react-native';

import { main } from './main';
import { Utils } from './utils/utils';

// The app's code as a stand-in: its loads are counted, and the first `failures` of them fail.
const mockShell = { loads: 0, failures: 0 };
// Each start-up step as it runs, the app's code among them.
const mockSteps: string[] = [];

jest.mock('./app', () => {
  mockShell.loads += 1;
  mockSteps.push('app code');
  if (mockShell.failures > 0) {
    mockShell.failures -= 1;
    throw new Error('the code did not arrive');
  }
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Text } = jest.requireActual<typeof import('@/common/custom-widgets/text')>(
    '@/common/custom-widgets/text',
  );
  const { useRestartApp } = jest.requireActual<typeof import('@/utils/restart')>('@/utils/restart');
  function App() {
    const restart = useRestartApp();
    return (
      <Pressable testID="app.restart" onPress={restart}>
        <Text>the app</Text>
      </Pressable>
    );
  }
  return { App };
});
jest.mock('./utils/uncaught_errors', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('./utils/utils', () => {
  const actual = jest.requireActual<typeof import('./utils/utils')>('./utils/utils');
  return {
    ...actual,
    loadPreferences: () => actual.loadPreferences().then(() => mockSteps.push('preferences')),
  };
});
jest.mock('./platform/error_hooks', () => ({
  installUncaughtErrorHandler: (handler: unknown) => {
    const { reportUncaughtError } = jest.requireMock<{ reportUncaughtError: unknown }>(
      './utils/uncaught_errors',
    );
    mockSteps.push(handler === reportUncaughtError ? 'error hook' : 'another hook');
  },
}));
jest.mock('./platform/crash_reporter', () => ({
  crashReporter: {
    initialize: () => Promise.resolve().then(() => mockSteps.push('crash reporter')),
    recordError: () => {},
  },
}));
jest.mock('./platform/orientation', () => ({
  lockPortraitUp: () => Promise.resolve().then(() => mockSteps.push('orientation')),
}));
jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

// One turn: promises settle, then one round of timers (an animation frame, then a timeout).
async function turn(): Promise<void> {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In order: the app's code is fetched once per process, as in the app.
describe('the first stage', () => {
  test('draws the splash once the error hook, the crash reporter and the orientation lock are in, before fetching the app; a failed fetch offers "Try again", which loads the app', async () => {
    mockShell.failures = 1;
    const Root = main();
    render(<Root />);
    expect(await screen.findByTestId('splash.page')).toBeOnTheScreen();
    expect(mockSteps).toEqual(['preferences', 'error hook', 'crash reporter', 'orientation']);
    expect(mockShell.loads).toBe(0);

    await turn();
    await turn();
    expect(mockShell.loads).toBe(1);
    expect(await screen.findByTestId('errorBoundary.page')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('errorBoundary.retry'));
    expect(screen.getByTestId('splash.page')).toBeOnTheScreen();
    await turn();
    await turn();
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash.page')).toBeNull();
    expect(mockShell.loads).toBe(2);
    expect(mockSteps.slice(4)).toEqual(['app code', 'app code']);
  });

  test('once the code is in, a restart shows the app at once, with no second start-up', async () => {
    const steps = mockSteps.length;
    const Root = main();
    render(<Root />);
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app.restart'));
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash.page')).toBeNull();
    expect(mockSteps.length).toBe(steps);
  });
});

describe('the language change', () => {
  // The device's direction as the app's code found it at its start.
  function deviceStartedIn(isRTL: boolean) {
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL, doLeftAndRightSwapInRTL: false, localeIdentifier: 'en_US' });
  }

  afterEach(() => jest.restoreAllMocks());

  test('starts the code again in the new direction both ways, once the language is stored', async () => {
    const forced = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    // The language stored (every preference write settled) at each start of the code.
    const steps: string[] = [];
    const flush = Utils.prefs.flush.bind(Utils.prefs);
    jest.spyOn(Utils.prefs, 'flush').mockImplementation(async () => {
      await flush();
      steps.push(`stored ${Utils.prefs.getString('lang')}`);
    });
    jest.mocked(reloadAppAsync).mockImplementation(async () => {
      steps.push('reload');
    });
    deviceStartedIn(false);
    Utils.prefs.setString('lang', 'en');
    const Root = main();
    render(<Root />);
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    await turn();
    expect(reloadAppAsync).not.toHaveBeenCalled();

    for (const [lang, rtl] of [
      ['ar', true],
      ['en', false],
    ] as const) {
      Utils.prefs.setString('lang', lang);
      fireEvent.press(screen.getByTestId('app.restart'));
      await turn();
      expect(forced).toHaveBeenLastCalledWith(rtl);
      expect(steps.slice(-2)).toEqual([`stored ${lang}`, 'reload']);
      // The code that starts again finds the device in the new direction.
      deviceStartedIn(rtl);
    }
    expect(reloadAppAsync).toHaveBeenCalledTimes(2);
  });
});
