import {
  concat,
  debounceTime,
  defer,
  from,
  map,
  merge,
  type Observable,
  share,
  skip,
  take,
} from 'rxjs';

import type { ConnectivityStatus } from '@/platform/connectivity';

/** How long a change of the connection must stand before the planning screen follows it. */
export const connectionSettleMs = 3000;

/**
 * Whether the phone is offline: the first known state at once, each later change only after
 * it has stood for `settleMs` without a further change.
 */
export function offlineStates(
  current: () => Promise<ConnectivityStatus>,
  changes: () => Observable<ConnectivityStatus>,
  settleMs = connectionSettleMs,
): Observable<boolean> {
  return defer(() => {
    const states = concat(from(current()), changes()).pipe(share());
    return merge(states.pipe(take(1)), states.pipe(skip(1), debounceTime(settleMs)));
  }).pipe(map((status) => status === 'none'));
}
