import { useEffect, useRef } from 'react';

import type { ControlKey, KeyActions } from './types';

export type { ControlKey, KeyActions } from './types';

/**
 * Calls `onEscape` on every Escape press while the caller is shown. When it answers true the
 * press was used and goes no further, so a page-wide Escape (closing the page) does not follow.
 */
export function useEscapeKey(onEscape: () => boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!latest.current()) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // Before the page's own listeners, which bubble.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
}

function controlKeyOf(key: string): ControlKey | null {
  if (key === ' ' || key === 'Spacebar') return 'Space';
  if (key === 'ArrowUp' || key === 'ArrowDown' || key === 'ArrowLeft' || key === 'ArrowRight') {
    return key;
  }
  return null;
}

/** Key handling for a focusable view: each listed key runs its action and scrolls nothing. */
export function keyActionProps(actions: KeyActions): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const key = controlKeyOf(event.key);
      const action = key ? actions[key] : undefined;
      if (!action) return;
      event.preventDefault();
      action();
    },
  };
}
