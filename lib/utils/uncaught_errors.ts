import { crashReporter } from '@/platform/crash_reporter';
import { debugPrint } from './debug_print';

/** Sends an error nothing handled to the crash reporter as non-fatal; the app goes on. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  debugPrint('Uncaught error:', error instanceof Error ? error.message : String(error));
  try {
    crashReporter.recordError(error, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch (reportFailure) {
    debugPrint('Crash report failed:', String(reportFailure));
  }
}
