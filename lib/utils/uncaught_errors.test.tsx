/*
 * Follows errors that no code caught to `crashReporter.recordError`: one thrown in rendering, one
 * uncaught exception and one unhandled rejection. A last case makes the reporter itself fail.
 * `recordError` is replaced by a spy, so the cases read what would have been sent and nothing
 * leaves the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { PageErrorBoundary } from './error_boundary';
import { reportUncaughtError } from './uncaught_errors';
import { crashReporter } from '@/platform/crash_reporter';
import { installUncaughtErrorHandler } from '@/platform/error_hooks';
import { Text } from '@/common/custom-widgets/text';

describe('errors nothing handled', () => {
  let record: jest.SpyInstance;
  beforeEach(() => {
    record = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('a render error reaches the crash reporter and the rest of the app keeps running', () => {
    // Read on each render of `Failing`, so changing it before the retry lets the same component
    // succeed.
    let fail = true;
    function Failing(): React.JSX.Element {
      if (fail) throw new Error('render failed');
      return <Text>page back</Text>;
    }
    render(
      <View>
        <PageErrorBoundary>
          <Failing />
        </PageErrorBoundary>
        <Text>other page</Text>
      </View>,
    );
    // The string is the component stack, which the boundary passes along with the error.
    expect(record).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      expect.any(String),
    );
    expect(screen.getByText('other page')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('errorBoundary.retry'));
    expect(screen.getByText('page back')).toBeTruthy();
  });

  test('uncaught exceptions and unhandled rejections go to the reporter as non-fatal', () => {
    const g = globalThis as Record<string, unknown>;
    // Kept so that `finally` can put the runtime's hooks back even when an expectation fails; the
    // fakes would otherwise reach later tests.
    const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
    let onError: ((e: unknown, fatal?: boolean) => void) | undefined;
    let onRejection: ((id: number, e: unknown) => void) | undefined;
    // Both fakes just keep the handler they are given, so the test can call it the way the runtime
    // would.
    g.ErrorUtils = { setGlobalHandler: (h: typeof onError) => (onError = h) };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof onRejection }) =>
        (onRejection = o.onUnhandled),
    };
    try {
      installUncaughtErrorHandler(reportUncaughtError);
      // Raised as fatal, and it still has to arrive at `recordError` like the rejection after it.
      onError?.(new Error('thrown'), true);
      onRejection?.(1, new Error('rejected'));
      expect(record.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['thrown', 'rejected']);
    } finally {
      g.ErrorUtils = saved.ErrorUtils;
      g.HermesInternal = saved.HermesInternal;
    }
  });

  test('a failing crash reporter does not throw into the caller', () => {
    record.mockImplementation(() => {
      // Caught inside `reportUncaughtError`, which then only prints the failure. Without that
      // catch, reporting one error would raise a second one in the caller.
      throw new Error('reporter down');
    });
    expect(() => reportUncaughtError(new Error('x'))).not.toThrow();
  });
});
