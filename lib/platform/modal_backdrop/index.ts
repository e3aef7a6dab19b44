/**
 * Phones draw a modal in a window of its own, and screen readers stay inside it: nothing to hide.
 * Returns the undo.
 */
export function hideAppBehindModal(): () => void {
  return () => {};
}

/** Whether a modal shows; only the web asks. */
export function isModalOpen(): boolean {
  return false;
}
