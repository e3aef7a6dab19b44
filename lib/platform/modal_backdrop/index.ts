/**
 * Phones draw a modal in a window of its own, and screen readers stay inside it: nothing to hide.
 * Returns the undo.
 */
export function hideAppBehindModal(): () => void {
  return () => {};
}
