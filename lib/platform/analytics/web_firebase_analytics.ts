import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  type Analytics as WebAnalytics,
} from 'firebase/analytics';

import { settings } from '@/config/settings';
import { debugPrint } from '@/utils/debug_print';
import { firebaseEventName } from './event_name';
import type { Analytics } from './types';

// An app of its own, so that its options (the measurement id) never clash with the app the
// other Firebase services set up.
const appName = 'analytics';

/** Firebase Analytics through the JS SDK (web, with a measurement id set). */
export class WebFirebaseAnalytics implements Analytics {
  private instance: Promise<WebAnalytics | null> | null = null;

  logEvent(name: string): Promise<void> {
    return this.send(name, (analytics) => logEvent(analytics, firebaseEventName(name)));
  }

  logScreenView(screenName: string): Promise<void> {
    return this.send(screenName, (analytics) =>
      logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
      }),
    );
  }

  private async send(what: string, action: (analytics: WebAnalytics) => void): Promise<void> {
    try {
      const analytics = await this.analytics();
      if (analytics) action(analytics);
      else debugPrint('Analytics (unsupported here):', what);
    } catch (error) {
      debugPrint('Analytics failed:', what, String(error));
    }
  }

  // Created at first use, then kept; browsers without the needed storage get none.
  private analytics(): Promise<WebAnalytics | null> {
    this.instance ??= isSupported().then((supported) =>
      supported ? getAnalytics(analyticsApp()) : null,
    );
    return this.instance;
  }
}

function analyticsApp(): FirebaseApp {
  const existing = getApps().find((app) => app.name === appName);
  if (existing) return existing;
  const { apiKey, authDomain, projectId, storageBucket, appId, measurementId } = settings.firebase;
  return initializeApp(
    { apiKey, authDomain, projectId, storageBucket, appId, measurementId },
    appName,
  );
}
