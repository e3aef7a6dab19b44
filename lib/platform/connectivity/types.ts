import type { Observable } from 'rxjs';

export type ConnectivityStatus = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface Connectivity {
  /** The connection as it is now. */
  current(): Promise<ConnectivityStatus>;
  /** The connection soon after subscribing, then each change of it. */
  changes(): Observable<ConnectivityStatus>;
}
