/*
 * Checks that the Crashlytics reporter leaves the app's global error handler in place, turns
 * thrown values into Errors, and falls back to the debug log when Crashlytics cannot start. The
 * debug output is spied on, both to keep it quiet and to read what was reported.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import * as debug from '@/utils/debug_print';
import { CrashlyticsCrashReporter } from './crashlytics_crash_reporter';

type Handler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
  }
).ErrorUtils;

let log: jest.SpyInstance;
let report: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => {});
  report = jest.spyOn(debug, 'printReport').mockImplementation(() => {});
  // The cases read the first call or expect none, so calls from an earlier test must not remain.
  jest.mocked(recordError).mockClear();
});
afterEach(() => {
  log.mockRestore();
  report.mockRestore();
});

describe('CrashlyticsCrashReporter', () => {
  test("initialising keeps the app's global error handler in place", async () => {
    const original = errorUtils.getGlobalHandler();
    const appHandler: Handler = jest.fn();
    errorUtils.setGlobalHandler(appHandler);
    // Plays a Crashlytics that takes over the global handler as it starts. initialize has to read
    // the app's handler before this call and set it again afterwards.
    jest.mocked(getCrashlytics).mockImplementationOnce(() => {
      errorUtils.setGlobalHandler(() => undefined);
      return {} as ReturnType<typeof getCrashlytics>;
    });
    try {
      await new CrashlyticsCrashReporter().initialize();
      expect(errorUtils.getGlobalHandler()).toBe(appHandler);
    } finally {
      errorUtils.setGlobalHandler(original);
    }
  });

  test('a thrown non-error is sent as an Error carrying the given stack', async () => {
    const reporter = new CrashlyticsCrashReporter();
    await reporter.initialize();
    reporter.recordError({ reason: 'bad' }, 'at somewhere');
    const [, sent] = jest.mocked(recordError).mock.calls[0];
    expect(sent).toBeInstanceOf(Error);
    // A plain object is no Error, so its JSON becomes the message, and the given stack replaces
    // the new Error's own.
    expect(sent).toMatchObject({ message: '{"reason":"bad"}', stack: 'at somewhere' });
  });

  test('without Crashlytics, reports go to the debug log and nothing throws', async () => {
    // initialize catches this and keeps no Crashlytics instance, so recordError stops after the
    // debug log.
    jest.mocked(getCrashlytics).mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    const reporter = new CrashlyticsCrashReporter();
    await expect(reporter.initialize()).resolves.toBeUndefined();
    expect(() => reporter.recordError(new Error('boom'))).not.toThrow();
    expect(recordError).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith('Non-fatal error:', 'Error: boom');
  });
});
