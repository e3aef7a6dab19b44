/*
 * Checks the timing of the offline stream with fake timers and a hand-fed subject, from the first
 * answer through a flicker to two settled changes.
 */
import { Subject } from 'rxjs';

import type { ConnectivityStatus } from '@/platform/connectivity';
import { offlineStates } from './connection_gate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first state applies at once; later changes only once they have stood 3 s', async () => {
  const changes = new Subject<ConnectivityStatus>();
  const seen: boolean[] = [];
  const sub = offlineStates(
    () => Promise.resolve('wifi'),
    () => changes,
  ).subscribe((offline) => seen.push(offline));
  // The first status comes through a promise, so microtasks have to run before it can be seen; no
  // timer is involved.
  await Promise.resolve();
  await Promise.resolve();
  expect(seen).toEqual([false]);

  changes.next('none');
  jest.advanceTimersByTime(2999);
  expect(seen).toEqual([false]);
  changes.next('wifi'); // a flicker restarts the wait
  jest.advanceTimersByTime(2999);
  changes.next('none');
  jest.advanceTimersByTime(3000);
  // The wifi value, 2999 ms old, was dropped when none arrived and began a fresh wait.
  expect(seen).toEqual([false, true]);

  changes.next('mobile');
  jest.advanceTimersByTime(3000);
  expect(seen).toEqual([false, true, false]);
  sub.unsubscribe();
});
