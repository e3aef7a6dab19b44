/** What closing the top page by keyboard needs of the page stack. */
export interface TopPage {
  /** How many pages lie above the root page. */
  depth(): number;
  /** Closes the top `count` pages. */
  pop(count: number): void;
}
