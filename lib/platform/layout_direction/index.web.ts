import type { TextDirection } from '@/localization/app_localizations';

/** On web the root view's `dir` carries the direction; the browser needs nothing more. */
export function applyLayoutDirection(_direction: TextDirection): void {}
