import type { View } from 'react-native';

import type { TopPage } from './types';

export type { TopPage } from './types';

const headingSelector = '[role="heading"], h1, h2, h3';
// Fields are left out: focus on one would open the phone's keyboard unasked.
const controlSelector = 'button:not([disabled]), a[href], [tabindex="0"]';

function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/**
 * Moves the keyboard's and the screen reader's focus to a page that has just opened: to its
 * title, else its first control. Focus already inside the page (a field that took it) stays.
 * False when the page has drawn neither yet.
 */
export function focusPageStart(page: View | null): boolean {
  const root = page as unknown as HTMLElement | null;
  if (!root || typeof root.querySelector !== 'function') return true;
  if (root.contains(document.activeElement)) return true;
  const heading = [...root.querySelectorAll<HTMLElement>(headingSelector)].find(isShown);
  const target =
    heading ?? [...root.querySelectorAll<HTMLElement>(controlSelector)].find(isShown) ?? null;
  if (!target) return false;
  // A title is not a Tab stop: it takes focus from the script only.
  if (target === heading && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

/**
 * Escape closes the top page as the browser's Back does, unless something above the page (a
 * dialog, an open sheet) took the key first or `isBlocked` says one is showing.
 */
export function closeTopPageOnEscape(stack: TopPage, isBlocked: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || isBlocked()) return;
    if (stack.depth() === 0) return;
    event.preventDefault();
    stack.pop(1);
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
