import { v1 } from 'uuid';

import type { TimeBasedUuid } from './types';

export type { TimeBasedUuid } from './types';

// On the device uuid draws on react-native-get-random-values, imported first at the entry.
export const timeBasedUuid: TimeBasedUuid = () => v1();
