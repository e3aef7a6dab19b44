import { BackHandler } from 'react-native';

import type { BackTakers, PageStack } from './types';

export type { BackTakers, PageStack } from './types';

/**
 * Phones have no browser history: the back action closes the top page by the stack's own
 * handling, unless something open on that page takes it first. Listeners added later are asked
 * first, so this one, added after the stack's, comes before it.
 */
export function followBrowserHistory(stack: PageStack, takers: BackTakers): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
    takers.takeAt(stack.depth()),
  );
  return () => subscription.remove();
}
