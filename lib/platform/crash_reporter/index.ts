import { DebugCrashReporter } from './debug_crash_reporter';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/** The app's one crash reporter; the web has no Crashlytics, so it keeps the debug log. */
export const crashReporter: CrashReporter = new DebugCrashReporter();
