import type React from 'react';

import { CreatePlanTrip } from '../pages/tabs_view/trip/create_plan_trip';
import { HomePage } from '../pages/tabs_view/home/home_page';
import { ProfilePage } from '../pages/tabs_view/profile/profile_page';

/** The tab model of the main screen: 0 home, 1 new trip, 2 account. Not change-notifying. */
export class TabsPageProvider {
  currentIndex: number;
  /** The three tab pages, in tab order. */
  readonly tabPages: readonly React.ComponentType[] = [HomePage, CreatePlanTrip, ProfilePage];

  constructor({ currentIndex = 1 }: { currentIndex?: number } = {}) {
    this.currentIndex = currentIndex;
  }
}
