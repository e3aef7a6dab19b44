import type { View } from 'react-native';

import type { TopPage } from './types';

export type { TopPage } from './types';

/**
 * On a phone the screen reader moves to a new page by itself (the window's content changes), and
 * the back action closes it: nothing to do.
 */
export function focusPageStart(_page: View | null): boolean {
  return true;
}

/** Phones have no Escape key to follow; their back action is the stack's own. */
export function closeTopPageOnEscape(_stack: TopPage, _isBlocked: () => boolean): () => void {
  return () => {};
}
