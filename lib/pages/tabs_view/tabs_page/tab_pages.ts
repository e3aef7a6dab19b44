import type React from 'react';

import { HomePage } from '../home/home_page';
import { ProfilePage } from '../profile/profile_page';
import { CreatePlanTrip } from '../trip/create_plan_trip';

/** The tab pages in tab order: home, new trip, account. */
export const tabPages: readonly React.ComponentType[] = [HomePage, CreatePlanTrip, ProfilePage];
