import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { HiddenContentProps } from './index';

export type { HiddenContentProps } from './index';

/**
 * While `hidden`, the subtree is inert: out of the Tab order, the accessibility tree and the
 * pointer's reach, though still drawn (a sheet's content under its bar, a page under a sheet).
 */
export function useHiddenContent(hidden: boolean): HiddenContentProps {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node: unknown = ref.current;
    if (node instanceof HTMLElement) node.inert = hidden;
  }, [hidden]);
  return { ref, 'aria-hidden': hidden };
}

/** When focus is within `from`, it moves to the first control within `to`. */
export function passFocus(from: RefObject<View | null>, to: RefObject<View | null>): void {
  const source: unknown = from.current;
  const target: unknown = to.current;
  if (!(source instanceof HTMLElement) || !(target instanceof HTMLElement)) return;
  if (!source.contains(document.activeElement)) return;
  target.querySelector<HTMLElement>('[tabindex="0"], input, button')?.focus();
}
