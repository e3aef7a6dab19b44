import type { PageStack } from './types';

export type { PageStack } from './types';

/** Phones have no browser history: their back action is the stack's own. */
export function followBrowserHistory(_stack: PageStack): () => void {
  return () => {};
}
