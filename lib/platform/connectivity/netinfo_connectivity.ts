import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Observable } from 'rxjs/internal/Observable';
import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';

import type { Connectivity, ConnectivityStatus } from './types';

/** Reduces a NetInfo state to the statuses the app tells apart. */
export function statusOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityStatus {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class NetInfoConnectivity implements Connectivity {
  async current(): Promise<ConnectivityStatus> {
    return statusOf(await NetInfo.fetch());
  }

  changes(): Observable<ConnectivityStatus> {
    // NetInfo also reports changes of details the app ignores; pass on real status changes only.
    return new Observable<ConnectivityStatus>((subscriber) =>
      NetInfo.addEventListener((state) => subscriber.next(statusOf(state))),
    ).pipe(distinctUntilChanged());
  }
}
