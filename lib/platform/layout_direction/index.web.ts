import type { TextDirection } from '@/localization/app_localizations';

/** On web the root view's `dir` carries the direction; the browser needs nothing more. */
export async function applyLayoutDirection(
  _direction: TextDirection,
  _beforeReload?: () => Promise<void>,
): Promise<void> {}

/**
 * Names the page's language (screen readers choose their voice by it, the browser its
 * hyphenation and fonts). Kept on the document rather than on the root view, which would work out
 * the direction from it again at every render.
 */
export function applyPageLanguage(languageCode: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
}
