import { debugPrint } from './debug_print';
import { RecordReadError } from '@/models/fields';
import { crashReporter } from '@/platform/crash_reporter';
import { DocumentsError } from '@/platform/documents/types';

// Live queries decode the same documents again on every change; one report per fault is enough.
const reported = new Set<string>();
const maxRemembered = 1000;

/**
 * Reports one item of a list that cannot be read, once per item and fault, to the crash
 * reporter as non-fatal. The caller leaves the item out and shows the rest.
 */
export function reportUnreadable(where: string, error: unknown): void {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugPrint(`Left out ${where}: ${reason}`);
  const key = `${where}\n${reason}`;
  if (reported.has(key)) return;
  if (reported.size >= maxRemembered) reported.clear();
  reported.add(key);
  try {
    crashReporter.recordError(error, error instanceof Error ? error.stack : undefined);
  } catch (reportFailure) {
    debugPrint('Crash report failed:', String(reportFailure));
  }
}

/** Forgets what was reported, so that a test starts afresh. */
export function forgetReportedUnreadable(): void {
  reported.clear();
}

/**
 * Whether a failure lies in the stored data (a missing document, a value the record cannot
 * take, an id that names no document) rather than in the request that read it.
 */
export function isUnreadable(error: unknown): boolean {
  if (error instanceof RecordReadError) return true;
  return (
    error instanceof DocumentsError &&
    (error.code === 'not-found' || error.code === 'invalid-argument')
  );
}
