import { useEffect, useRef } from 'react';

import { pageStack } from './navigation';
import type { BackTakers } from '@/platform/browser_history';

type Taker = { readonly depth: number; readonly take: () => void };

const open: Taker[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The app's one list of what takes Back first, which the page stack's back handling asks. */
export const backTakers: BackTakers & {
  /** Opens one on the page depth given (the top page's by default); returns its close. */
  add(take: () => void, depth?: number): () => void;
} = {
  add(take, depth = pageStack.depth()) {
    const taker: Taker = { depth, take };
    open.push(taker);
    changed();
    return () => {
      const index = open.indexOf(taker);
      if (index < 0) return;
      open.splice(index, 1);
      changed();
    };
  },
  countUpTo: (depth) => open.filter((t) => t.depth <= depth).length,
  takeAt(depth) {
    const index = open.findLastIndex((t) => t.depth === depth);
    if (index < 0) return false;
    const [taker] = open.splice(index, 1);
    changed();
    taker.take();
    return true;
  },
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * While `active`, Back (the phone's back action, the browser's Back) runs `take` instead of
 * closing the page: a dialog closes itself. `depth` pins it to a page depth; by default it
 * stands on the page on top when it opens.
 */
export function useTakesBack(
  active: boolean,
  take: (() => void) | undefined,
  depth?: number,
): void {
  const latest = useRef(take);
  useEffect(() => {
    latest.current = take;
  });
  useEffect(() => {
    if (!active) return;
    return backTakers.add(() => latest.current?.(), depth);
  }, [active, depth]);
}
