import type React from 'react';

/** The tab model of the main screen: 0 home, 1 new trip, 2 account. Not change-notifying. */
export class TabsPageProvider {
  currentIndex: number;
  /** The three tab pages, in tab order; the app hands them in, so this model imports no page. */
  readonly tabPages: readonly React.ComponentType[];

  constructor({
    currentIndex = 1,
    tabPages = [],
  }: { currentIndex?: number; tabPages?: readonly React.ComponentType[] } = {}) {
    this.currentIndex = currentIndex;
    this.tabPages = tabPages;
  }
}
