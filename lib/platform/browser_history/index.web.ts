import type { BackTakers, PageStack } from './types';

export type { BackTakers, PageStack } from './types';

type Entry = { backDepth: number };

function depthOf(state: unknown): number {
  const depth = (state as Partial<Entry> | null)?.backDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

/**
 * Keeps one browser history entry per pushed page and per open thing that takes Back (a dialog,
 * the root login screen), so that the browser's Back closes the top one as the phone's back
 * action does: a dialog before the page it stands on. The address does not change. Forward to
 * something that has been closed opens nothing: its values are gone.
 */
export function followBrowserHistory(stack: PageStack, takers: BackTakers): () => void {
  const { history } = window;
  const wanted = () => stack.depth() + takers.countUpTo(stack.depth());
  // The entry shown is the base one after a restart of the view tree.
  let at = 0;
  history.replaceState({ ...history.state, backDepth: at } satisfies Entry, '');
  let ownMoves = 0;
  // While a Back is handled, the entries already stand where the browser has put them.
  let handling = false;

  const sync = () => {
    // A step back of our own under way: the entries are set right once it has landed.
    if (handling || ownMoves > 0) return;
    const want = wanted();
    if (want > at) {
      for (let d = at + 1; d <= want; d++) history.pushState({ backDepth: d } satisfies Entry, '');
    } else if (want < at) {
      // Closed in the app: step the history back with it, without closing anything more.
      ownMoves += 1;
      history.go(want - at);
    }
    at = want;
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      at = depthOf(event.state);
      sync();
      return;
    }
    const target = depthOf(event.state);
    let steps = at - target;
    if (steps <= 0) {
      // Forward, to something closed since: the entry stands for what shows now.
      history.replaceState({ backDepth: at } satisfies Entry, '');
      return;
    }
    at = target;
    // From the top down: what stands on the top page takes Back before the page closes.
    let pages = 0;
    handling = true;
    try {
      for (; steps > 0; steps--) {
        const depth = stack.depth() - pages;
        if (takers.takeAt(depth)) continue;
        if (depth === 0) break;
        pages += 1;
      }
    } finally {
      handling = false;
    }
    if (pages > 0) stack.pop(pages);
    else sync();
  };

  const unsubscribeStack = stack.onChange(sync);
  const unsubscribeTakers = takers.onChange(sync);
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribeStack();
    unsubscribeTakers();
    window.removeEventListener('popstate', onPopState);
  };
}
