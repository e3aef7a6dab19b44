/** What the page stack lends the browser's history. */
export interface PageStack {
  /** How many pages lie above the root page. */
  depth(): number;
  /** Closes the top `count` pages. */
  pop(count: number): void;
  /** Calls `listener` after every change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/**
 * What takes Back before the page it stands on closes: an open dialog, the root login screen.
 * Each stands on a page depth (0 for the root page).
 */
export interface BackTakers {
  /** How many are open on pages up to this depth. */
  countUpTo(depth: number): number;
  /** Runs the latest one open on exactly this depth and forgets it; false when none is. */
  takeAt(depth: number): boolean;
  /** Calls `listener` after every change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
