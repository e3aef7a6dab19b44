import { useMaybeAppLocalizations } from './app_localizations';
import { accessibilityLabelsFor, type AccessibilityLabels } from '@/i18n/accessibility_labels';
import { currentLocale, shortLocale } from '@/i18n/intl';

export type { AccessibilityLabels } from '@/i18n/accessibility_labels';

/**
 * The names read by assistive technology, in the current language. A hook: the localizations
 * above (when there are any) re-render the caller when the language changes.
 */
export function useAccessibilityLabels(): AccessibilityLabels {
  useMaybeAppLocalizations();
  return accessibilityLabelsFor(shortLocale(currentLocale()));
}
