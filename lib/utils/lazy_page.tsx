import React, { Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { constants } from '../config/settings';
import { debugPrint } from './debug_print';

/** A page whose code loads on demand, and a way to fetch that code ahead of time. */
export type LazyPage = {
  component: React.ComponentType;
  /** Loads the page's code once; a failure is logged and the next opening tries again. */
  prefetch: () => Promise<void>;
};

/** A page loaded on its first opening (or by `prefetch`), with a spinner while it loads. */
export function lazyPage(load: () => Promise<React.ComponentType>): LazyPage {
  let loaded: React.ComponentType | null = null;
  let pending: Promise<{ default: React.ComponentType }> | null = null;
  const fetchPage = (): Promise<{ default: React.ComponentType }> => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return { default: page };
      },
      (error: unknown) => {
        // Forget the failure, so that "Try again" on the page's error view loads anew.
        pending = null;
        lazy = React.lazy(fetchPage);
        throw error;
      },
    );
    return pending;
  };
  let lazy = React.lazy(fetchPage);

  function Page(): React.JSX.Element {
    // Chosen once per mount: the page is never remounted when its code arrives.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready);
    const Lazy = lazy;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy />
      </Suspense>
    );
  }

  return {
    component: Page,
    prefetch: () =>
      fetchPage().then(
        () => undefined,
        (error: unknown) => debugPrint('Page code not loaded:', String(error)),
      ),
  };
}

function PageLoading(): React.JSX.Element {
  return (
    <View style={styles.page} testID="page.loading">
      <ActivityIndicator color={constants.brandColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
