import { debugPrint, printReport } from '@/utils/debug_print';
import type { CrashReporter } from './types';

/** Writes reports to the debug log, where no crash service is used. */
export class DebugCrashReporter implements CrashReporter {
  async initialize(): Promise<void> {
    debugPrint('Crash reports go to the debug log');
  }

  recordError(error: unknown, stack?: string): void {
    // Reports outlive development builds: they are this build's crash reports.
    printReport('Non-fatal error:', describeError(error));
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    if (trace) printReport(trace);
  }
}

/** One line for any thrown value. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
