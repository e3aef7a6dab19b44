/*
 * Tests loading on demand from both ends: what the screen shows before and after the code comes
 * in, and how often the loader runs. Each test makes its own loader and component, since the
 * loaded code and the pending load live in the closure that lazyComponent creates. Counter's tap
 * count would reveal a remount, and the real PageErrorBoundary supplies the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/common/custom-widgets/text';
import { PageErrorBoundary } from './error_boundary';
import { lazyComponent } from './lazy_component';

// Keeps the boundary's report away from the real crash reporter; Jest hoists this call above the
// imports, so the boundary already gets the mock.
jest.mock('./uncaught_errors', () => ({ reportUncaughtError: jest.fn() }));

// A page with its own state, to see whether it is remounted.
function Counter(): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

function deferred() {
  // The executor runs inside the Promise constructor, so both functions are set before the return;
  // the `!` tells the compiler so.
  let resolve!: (page: React.ComponentType) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<React.ComponentType>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// With a stand-in for the view shown while the code loads.
const lazyPage = (load: () => Promise<React.ComponentType>) =>
  lazyComponent(load, <Text testID="page.loading">loading</Text>);

describe('a component loaded on demand', () => {
  test('shows its stand-in until its code arrives, then the page, which keeps its state', async () => {
    const code = deferred();
    const load = jest.fn(() => code.promise);
    const { component: Page } = lazyPage(load);
    const view = render(<Page />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    await act(async () => code.resolve(Counter));
    fireEvent.press(await screen.findByTestId('counter'));
    // The code is in by now, yet the mounted component keeps to its lazy path. Switching to the
    // direct one would change the element's type, remount Counter and show taps 0.
    view.rerender(<Page />);
    expect(screen.getByText('taps 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('after a prefetch it opens at once, and the code is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve<React.ComponentType>(Counter));
    const page = lazyPage(load);
    await page.prefetch();
    await page.prefetch();
    render(<page.component />);
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows the error page, and trying again loads anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValue(Counter);
    const page = lazyPage(load);
    render(
      <PageErrorBoundary>
        <page.component />
      </PageErrorBoundary>,
    );
    // Retry clears the boundary's flag and mounts the page afresh, which picks up the new lazy
    // object made on failure; the old one would throw its stored error again.
    fireEvent.press(await screen.findByTestId('errorBoundary.retry'));
    expect(await screen.findByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed prefetch is no failure of the app; the opening tries again', async () => {
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const page = lazyPage(load);
    // The rejection is logged and swallowed, and the failed promise is dropped, so the render
    // below makes call 2.
    await expect(page.prefetch()).resolves.toBeUndefined();
    render(<page.component />);
    expect(await screen.findByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('code already in with other code opens at once, with no stand-in frame and no load', () => {
    const load = jest.fn(() => Promise.resolve<React.ComponentType>(Counter));
    let inAlready = false;
    const page = lazyComponent(load, <Text testID="page.loading">loading</Text>, () =>
      inAlready ? Counter : null,
    );
    const first = render(<page.component />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    first.unmount();
    // Nothing is awaited in this test, so the first mount's load has not delivered yet: the second
    // mount gets Counter from the callback.
    inAlready = true;
    render(<page.component />);
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(screen.getByText('taps 0')).toBeTruthy();
  });
});
