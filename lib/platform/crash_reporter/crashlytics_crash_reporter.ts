import { getCrashlytics, recordError, type Crashlytics } from '@react-native-firebase/crashlytics';

import { debugPrint } from '@/utils/debug_print';
import { DebugCrashReporter, describeError } from './debug_crash_reporter';
import type { CrashReporter } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

/** Sends non-fatal reports to Crashlytics (Android with the Firebase backend). */
export class CrashlyticsCrashReporter implements CrashReporter {
  private crashlytics: Crashlytics | null = null;
  private readonly log = new DebugCrashReporter();

  async initialize(): Promise<void> {
    // Crashlytics installs a global handler of its own that reports errors as fatal. The app's
    // handler, installed before, reports them as non-fatal and keeps the app running, so it
    // is put back.
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    const appHandler = errorUtils?.getGlobalHandler();
    try {
      this.crashlytics = getCrashlytics();
    } catch (error) {
      debugPrint('Crashlytics unavailable, reports go to the debug log:', describeError(error));
    } finally {
      if (appHandler) errorUtils?.setGlobalHandler(appHandler);
    }
  }

  recordError(error: unknown, stack?: string): void {
    this.log.recordError(error, stack);
    if (!this.crashlytics) return;
    const reported = error instanceof Error ? error : new Error(describeError(error));
    if (stack && reported !== error) reported.stack = stack;
    try {
      recordError(this.crashlytics, reported);
    } catch (failure) {
      debugPrint('Crashlytics report failed:', describeError(failure));
    }
  }
}
