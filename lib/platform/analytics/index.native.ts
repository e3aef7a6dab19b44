import { DebugAnalytics } from './debug_analytics';
import { nativeFirebaseJoined } from '@/platform/native_firebase';
import type { Analytics } from './types';

export type { Analytics } from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenAnalytics(): Analytics {
  // Without the build's Firebase project the native module has nowhere to send.
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' && nativeFirebaseJoined()) {
    const { NativeFirebaseAnalytics } =
      require('./native_firebase_analytics') as typeof import('./native_firebase_analytics');
    return new NativeFirebaseAnalytics();
  } else {
    return new DebugAnalytics();
  }
}

/** The app's one analytics client. */
export const analytics: Analytics = chosenAnalytics();
