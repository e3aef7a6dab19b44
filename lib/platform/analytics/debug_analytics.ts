import { debugPrint } from '@/utils/debug_print';
import type { Analytics } from './types';

/** Writes events to the debug log, where no analytics service is used. */
export class DebugAnalytics implements Analytics {
  async logEvent(name: string): Promise<void> {
    debugPrint('Analytics event:', name);
  }

  async logScreenView(screenName: string): Promise<void> {
    debugPrint('Analytics screen view:', screenName);
  }
}
