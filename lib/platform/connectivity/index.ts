import { NetInfoConnectivity } from './netinfo_connectivity';
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityStatus } from './types';

/** The app's one connectivity monitor. */
export const connectivity: Connectivity = new NetInfoConnectivity();
