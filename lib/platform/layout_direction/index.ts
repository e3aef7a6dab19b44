import { I18nManager } from 'react-native';

import type { TextDirection } from '@/localization/app_localizations';

/**
 * Makes the device's own layout direction follow the language. The running tree already lays
 * out in the language's direction (the root view's style); the device takes it over from the
 * next cold start, with its system parts (scroll views, gestures, the status bar).
 */
export function applyLayoutDirection(direction: TextDirection): void {
  const rtl = direction === 'rtl';
  I18nManager.allowRTL(rtl);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}

/** Nothing to do on the device: its texts take their language from the tree. */
export function applyPageLanguage(_languageCode: string): void {}
