import type React from 'react';

import { HomePage } from '@/pages/tabs_view/home/home_page';
import { ProfilePage } from '@/pages/tabs_view/profile/profile_page';
import { CreatePlanTrip } from '@/pages/tabs_view/trip/create_plan_trip';

/** The tab pages in tab order: home, new trip, account. */
export const tabPages: readonly React.ComponentType[] = [HomePage, CreatePlanTrip, ProfilePage];
