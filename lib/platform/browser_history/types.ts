/** What the page stack lends the browser's history. */
export interface PageStack {
  /** How many pages lie above the root page. */
  depth(): number;
  /** Closes the top `count` pages. */
  pop(count: number): void;
  /** Calls `listener` after every change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}
