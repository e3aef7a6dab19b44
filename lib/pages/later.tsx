import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LaterPageName } from './later_pages';
import { colors } from '@/theme/colors';
import { lazyComponent, type LazyComponent } from '@/utils/lazy_component';
import { useAfterFirstPaint } from '@/utils/use_after_first_paint';

// The screens after the language page are one chunk of code of their own: the road to the
// language page fetches only what it draws. The chunk is fetched once the first screen is up,
// long before the walkthrough is asked for; a page opened before it arrives shows its skeleton.

type LaterPagesModule = typeof import('./later_pages');

let code: Promise<LaterPagesModule> | null = null;
let loaded: LaterPagesModule | null = null;
let arrive = () => {};
const arrived = new Promise<void>((resolve) => (arrive = resolve));

/** Fetches the later screens' code once; a failure is forgotten, so that the next ask fetches anew. */
export function loadLaterPages(): Promise<LaterPagesModule> {
  code ??= import('./later_pages').then(
    (module) => {
      loaded = module;
      arrive();
      return module;
    },
    (error: unknown) => {
      code = null;
      throw error;
    },
  );
  return code;
}

/** Resolves once the later screens' code is in, without asking for it. */
export function laterPagesArrived(): Promise<void> {
  return arrived;
}

/** Whether the later screens' code is in. */
export function laterPagesLoaded(): boolean {
  return loaded !== null;
}

/**
 * Whether the later screens' code is in, fetching it when `wanted`. A failed fetch counts as in:
 * the page then shows its error view, whose "Try again" fetches anew.
 */
export function useLaterPages(wanted: boolean): boolean {
  const [isIn, setIn] = useState(laterPagesLoaded);
  useEffect(() => {
    if (!wanted || isIn) return;
    let live = true;
    void loadLaterPages()
      .catch(() => undefined)
      .finally(() => {
        if (live) setIn(true);
      });
    return () => {
      live = false;
    };
  }, [wanted, isIn]);
  return isIn;
}

// The frame shown while a page's code is on its way: the page's ground and a bar where its
// header goes, never a blank. Built of what the first screen has already run.
function PageSkeleton(): React.JSX.Element {
  return (
    <View style={styles.page} aria-busy testID="page.skeleton">
      <View style={styles.header} />
      <View style={styles.line} />
      <View style={[styles.line, styles.short]} />
    </View>
  );
}

/**
 * A pushed page: its skeleton in the frame the push draws, then the page, built in a transition.
 * The push's own render stays small, and a large page is built in slices between frames instead
 * of in one long task; a step back meanwhile drops it unbuilt.
 */
export function SkeletonFirst({ children }: { children: React.ReactNode }): React.JSX.Element {
  return useAfterFirstPaint() ? <>{children}</> : <PageSkeleton />;
}

const pages = new Map<LaterPageName, LazyComponent>();

/** The later screen `name`: its skeleton until the code is in, then the page. */
export function laterPage(name: LaterPageName): LazyComponent {
  let page = pages.get(name);
  if (!page) {
    page = lazyComponent(
      () => loadLaterPages().then((module) => module.laterPages[name]()),
      <PageSkeleton />,
      () => loaded?.laterPages[name]() ?? null,
    );
    pages.set(name, page);
  }
  return page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 56 },
  header: { height: 24, width: '50%', borderRadius: 6, backgroundColor: colors.lightGrey },
  line: {
    height: 14,
    marginTop: 24,
    borderRadius: 6,
    backgroundColor: colors.lightGrey,
  },
  short: { width: '70%' },
});
