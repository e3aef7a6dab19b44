import { settings } from '../../config/settings';
import { DebugAnalytics } from './debug_analytics';
import type { Analytics } from './types';
import { WebFirebaseAnalytics } from './web_firebase_analytics';

export type { Analytics } from './types';

/** The app's one analytics client. */
export const analytics: Analytics =
  settings.backend === 'firebase' && settings.firebase.measurementId !== ''
    ? new WebFirebaseAnalytics()
    : new DebugAnalytics();
