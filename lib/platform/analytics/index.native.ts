import { settings } from '../../config/settings';
import { DebugAnalytics } from './debug_analytics';
import { NativeFirebaseAnalytics } from './native_firebase_analytics';
import type { Analytics } from './types';

export type { Analytics } from './types';

/** The app's one analytics client. */
export const analytics: Analytics =
  settings.backend === 'firebase' ? new NativeFirebaseAnalytics() : new DebugAnalytics();
