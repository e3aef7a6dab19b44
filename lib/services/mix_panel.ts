import { settings } from '@/config/settings';
import { analytics } from '@/platform/analytics';
import { MixpanelClient } from '@/platform/mixpanel';
import { afterNextPaint } from '@/utils/after_next_paint';
import { debugPrint } from '@/utils/debug_print';

/** No user id is ever given, so every event goes under this one. */
export const mixpanelDistinctId = 'Unknown';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sends analytics events to Mixpanel. */
export class MixPanelTracker {
  /**
   * Sends one event through a client made for it alone. Completes when the request has
   * finished or failed; never rejects. Nothing is retried or kept for later.
   */
  static async track({ message }: { message: string }): Promise<void> {
    try {
      const client = new MixpanelClient(settings.mixpanelToken, {
        host: settings.mixpanelHost,
        verbose: true,
      });
      const sent = client.track(message, mixpanelDistinctId);
      try {
        await sent;
      } catch (e) {
        debugPrint(`MIXPANEL ERROR ${errorText(e)}`);
      }
      debugPrint('Message Sent');
    } catch (e) {
      debugPrint(`FAILED TO SEND MIXPANEL MESAGE ${errorText(e)}`);
    }
  }
}

/**
 * An analytics event site: sends the name to Firebase Analytics and to Mixpanel, one after
 * the other, and returns at once; neither result is waited for or shown. The sending starts
 * after the next frame, so that the tap that caused the event shows its answer first.
 */
export function trackEvent(eventName: string): void {
  afterNextPaint(() => sendEvent(eventName));
}

function sendEvent(eventName: string): void {
  try {
    analytics
      .logEvent(eventName)
      .catch((e: unknown) => debugPrint(`Analytics event failed: ${errorText(e)}`));
  } catch (e) {
    debugPrint(`Analytics event failed: ${errorText(e)}`);
  }
  void MixPanelTracker.track({ message: eventName });
}
