import type { Observable } from 'rxjs/internal/Observable';
import { concat } from 'rxjs/internal/observable/concat';
import { defer } from 'rxjs/internal/observable/defer';
import { from } from 'rxjs/internal/observable/from';
import { merge } from 'rxjs/internal/observable/merge';
import { debounceTime } from 'rxjs/internal/operators/debounceTime';
import { map } from 'rxjs/internal/operators/map';
import { share } from 'rxjs/internal/operators/share';
import { skip } from 'rxjs/internal/operators/skip';
import { take } from 'rxjs/internal/operators/take';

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
