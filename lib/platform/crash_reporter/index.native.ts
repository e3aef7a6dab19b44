import { settings } from '../../config/settings';
import { CrashlyticsCrashReporter } from './crashlytics_crash_reporter';
import { DebugCrashReporter } from './debug_crash_reporter';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

/** The app's one crash reporter. */
export const crashReporter: CrashReporter =
  settings.backend === 'firebase' ? new CrashlyticsCrashReporter() : new DebugCrashReporter();
