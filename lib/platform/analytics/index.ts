import { DebugAnalytics } from './debug_analytics';
import type { Analytics } from './types';

export type { Analytics } from './types';

/** The app's one analytics client. */
export const analytics: Analytics = new DebugAnalytics();
