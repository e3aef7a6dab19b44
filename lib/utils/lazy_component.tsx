import React, { Suspense, useState } from 'react';

import { debugPrint } from './debug_print';

/** A component whose code loads on demand, and a way to fetch that code ahead of time. */
export type LazyComponent<P extends object = object> = {
  component: React.ComponentType<P>;
  /** Loads the code once; a failure is logged and the next showing tries again. */
  prefetch: () => Promise<void>;
};

/**
 * A component loaded when first shown (or by `prefetch`), with `fallback` while it loads.
 * `present`, where given, hands the component at once when its code is already in (fetched
 * with other code), so that its first showing has no fallback frame.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode,
  present?: () => React.ComponentType<P> | null,
): LazyComponent<P> {
  type Loaded = { default: React.ComponentType<P> };
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<Loaded> | null = null;
  const fetchCode = (): Promise<Loaded> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // Forget the failure, so that "Try again" on the error view loads anew.
        pending = null;
        lazy = React.lazy(fetchCode);
        throw error;
      },
    );
    return pending;
  };
  let lazy = React.lazy(fetchCode);

  function Lazy(props: P): React.JSX.Element {
    // Chosen once per mount: the component is never remounted when its code arrives.
    const [ready] = useState(() => (loaded ??= present?.() ?? null));
    if (ready) return React.createElement(ready, props);
    return <Suspense fallback={fallback}>{React.createElement(lazy, props)}</Suspense>;
  }

  return {
    component: Lazy,
    prefetch: () =>
      fetchCode().then(
        () => undefined,
        (error: unknown) => debugPrint('Code not loaded:', String(error)),
      ),
  };
}
