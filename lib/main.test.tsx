import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { main } from './main';

// The app's code as a stand-in: its loads are counted, and the first `failures` of them fail.
const mockShell = { loads: 0, failures: 0, startUps: 0 };

jest.mock('./app', () => {
  mockShell.loads += 1;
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
  return {
    App,
    startUp: () => {
      mockShell.startUps += 1;
      return Promise.resolve();
    },
  };
});
jest.mock('./utils/uncaught_errors', () => ({ reportUncaughtError: jest.fn() }));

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
  test('draws the splash before fetching the app; a failed fetch offers "Try again", which loads the app', async () => {
    mockShell.failures = 1;
    const Root = main();
    render(<Root />);
    await act(async () => {});
    expect(screen.getByTestId('splash.page')).toBeOnTheScreen();
    expect(mockShell.loads).toBe(0);

    await turn();
    await turn();
    expect(mockShell.loads).toBe(1);
    expect(await screen.findByTestId('errorBoundary.page')).toBeOnTheScreen();
    expect(mockShell.startUps).toBe(0);

    fireEvent.press(screen.getByTestId('errorBoundary.retry'));
    expect(screen.getByTestId('splash.page')).toBeOnTheScreen();
    await turn();
    await turn();
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash.page')).toBeNull();
    expect([mockShell.loads, mockShell.startUps]).toEqual([2, 1]);
  });

  test('once the code is in, a restart shows the app at once, with no second start-up', async () => {
    const Root = main();
    render(<Root />);
    expect(await screen.findByText('the app')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app.restart'));
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash.page')).toBeNull();
    expect(mockShell.startUps).toBe(1);
  });
});
