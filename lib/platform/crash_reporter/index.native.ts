import { DebugCrashReporter } from './debug_crash_reporter';
import { nativeFirebaseJoined } from '@/platform/native_firebase';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenCrashReporter(): CrashReporter {
  // Without the build's Firebase project the native module has nowhere to send.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' && nativeFirebaseJoined()) {
    const { CrashlyticsCrashReporter } =
      require('./crashlytics_crash_reporter') as typeof import('./crashlytics_crash_reporter');
    return new CrashlyticsCrashReporter();
  } else {
    return new DebugCrashReporter();
  }
}

/** The app's one crash reporter. */
export const crashReporter: CrashReporter = chosenCrashReporter();
