import { preferences, type Preferences } from '@/platform/preferences';

export class Utils {
  /** The app-wide preferences store; readers never wait on it. */
  static prefs: Preferences = preferences;
}

/** Loads the stored preferences into Utils.prefs; start-up awaits it before the tree starts. */
export async function loadPreferences(): Promise<void> {
  await Utils.prefs.load();
}
