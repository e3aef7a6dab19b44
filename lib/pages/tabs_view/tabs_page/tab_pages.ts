import type React from 'react';

import { mainScreen } from '@/pages/main_screens_code';

/** The tab pages in tab order: home, new trip, account. */
export const tabPages: readonly React.ComponentType[] = [
  mainScreen('HomePage'),
  mainScreen('CreatePlanTrip'),
  mainScreen('ProfilePage'),
];
