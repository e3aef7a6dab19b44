import { settings } from '@/config/settings';
import { DebugAnalytics } from './debug_analytics';
import type { Analytics } from './types';

export type { Analytics } from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenAnalytics(): Analytics {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase' && settings.firebase.measurementId !== '') {
    const { WebFirebaseAnalytics } =
      require('./web_firebase_analytics') as typeof import('./web_firebase_analytics');
    return new WebFirebaseAnalytics();
  } else {
    return new DebugAnalytics();
  }
}

/** The app's one analytics client. */
export const analytics: Analytics = chosenAnalytics();
