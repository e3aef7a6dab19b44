import type { PageStack } from './types';

export type { PageStack } from './types';

type Entry = { pageDepth: number };

function depthOf(state: unknown): number {
  const depth = (state as Partial<Entry> | null)?.pageDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

/**
 * Keeps one browser history entry per pushed page, so that the browser's Back closes the top
 * page as the phone's back action does. The address does not change. Forward to a page that
 * has been closed opens nothing: its values are gone.
 */
export function followBrowserHistory(stack: PageStack): () => void {
  const { history } = window;
  // The entry shown is the root's after a restart of the view tree.
  history.replaceState({ ...history.state, pageDepth: stack.depth() } satisfies Entry, '');
  let ownMoves = 0;

  const onStackChange = () => {
    const depth = stack.depth();
    const entry = depthOf(history.state);
    if (depth > entry) {
      for (let d = entry + 1; d <= depth; d++)
        history.pushState({ pageDepth: d } satisfies Entry, '');
    } else if (depth < entry) {
      // Closed in the app: step the history back with it, without closing anything more.
      ownMoves += 1;
      history.go(depth - entry);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      return;
    }
    const target = depthOf(event.state);
    const depth = stack.depth();
    if (target < depth) stack.pop(depth - target);
    else if (target > depth) history.replaceState({ pageDepth: depth } satisfies Entry, '');
  };

  const unsubscribe = stack.onChange(onStackChange);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
