import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export type ObservableState<T> =
  { status: 'waiting' } | { status: 'data'; data: T } | { status: 'error'; error: unknown };

const waiting = { status: 'waiting' } as const;

/** Subscribes while mounted; the latest value, error or the waiting state before the first. */
export function useObservable<T>(source: Observable<T> | undefined): ObservableState<T> {
  const [latest, setLatest] = useState<{ source?: Observable<T>; state: ObservableState<T> }>({
    state: waiting,
  });
  useEffect(() => {
    if (!source) return;
    const sub = source.subscribe({
      next: (data) => setLatest({ source, state: { status: 'data', data } }),
      error: (error: unknown) => setLatest({ source, state: { status: 'error', error } }),
    });
    return () => sub.unsubscribe();
  }, [source]);
  // What an earlier source delivered does not count for the current one.
  return latest.source === source ? latest.state : waiting;
}
