/*
 * Passes events and screen views to the native Firebase module through one instance that is
 * fetched late and then shared by both calls. Event names are converted first, while screen names
 * go out as they are.
 */
import {
  getAnalytics,
  logEvent,
  logScreenView,
  type Analytics as NativeAnalytics,
} from '@react-native-firebase/analytics';

import { debugPrint } from '@/utils/debug_print';
import { firebaseEventName } from './event_name';
import type { Analytics } from './types';

/** Firebase Analytics through the native module (Android). */
export class NativeFirebaseAnalytics implements Analytics {
  private instance: NativeAnalytics | null = null;

  async logEvent(name: string): Promise<void> {
    try {
      logEvent(this.analytics(), firebaseEventName(name));
    } catch (error) {
      debugPrint('Analytics event failed:', name, String(error));
    }
  }

  async logScreenView(screenName: string): Promise<void> {
    try {
      await logScreenView(this.analytics(), { screen_name: screenName, screen_class: screenName });
    } catch (error) {
      debugPrint('Analytics screen view failed:', screenName, String(error));
    }
  }

  // Created at first use, then kept.
  private analytics(): NativeAnalytics {
    // Runs inside the callers' try blocks: if getAnalytics throws, the field stays null and the
    // next call tries again.
    this.instance ??= getAnalytics();
    return this.instance;
  }
}
