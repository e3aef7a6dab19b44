import { createNavigationContainerRef, StackActions, useRoute } from '@react-navigation/native';

import type { PageArgs, RouteName } from './route_names';
import type { PageStack } from '@/platform/browser_history';

/** Route params carry only an id; the values a page is opened with stay in memory here. */
export type PageParams = { argsId?: string } | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, PageParams>>();

const pageArgs = new Map<string, unknown>();
let nextArgsId = 0;

/** What `pushPage` takes after the name: the page's values, or nothing for a page without. */
export type PushArgs<N extends RouteName> = PageArgs[N] extends undefined
  ? []
  : [args: PageArgs[N]];

/** Pushes a registered page with the values it needs. */
export function pushPage<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
  pushUnlistedPage(name, args[0]);
}

/** Pushes a page registered outside the route list (a test's own stack), values unchecked. */
export function pushUnlistedPage(name: string, args?: unknown): void {
  if (!navigationRef.isReady()) return;
  const argsId = String(++nextArgsId);
  if (args !== undefined) pageArgs.set(argsId, args);
  navigationRef.dispatch(StackActions.push(name, { argsId }));
}

/** Closes the current page, if one is above the root. */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Back to the root page, dropping every pushed page. */
export function popToRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** The values a page was pushed with. */
export function pageArgsOf<T>(params: PageParams): T | undefined {
  return params?.argsId ? (pageArgs.get(params.argsId) as T | undefined) : undefined;
}

/**
 * The values the current page was pushed with, typed by the page's route name; undefined when
 * it was opened without them.
 */
export function usePageArgs<N extends RouteName>(name: N): PageArgs[N] | undefined {
  return pageArgsOf<PageArgs[N]>(useRoute().params as PageParams);
}

/** Forgets the values of pages that have gone. */
export function releasePageArgs(liveIds: ReadonlySet<string>): void {
  for (const id of pageArgs.keys()) if (!liveIds.has(id)) pageArgs.delete(id);
}

/** The root page stack, as the browser's history follows it on the web. */
export const pageStack: PageStack = {
  depth: () =>
    Math.max(
      0,
      (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1) - 1,
    ),
  pop: (count) => {
    if (navigationRef.isReady() && count > 0) navigationRef.dispatch(StackActions.pop(count));
  },
  onChange: (listener) => navigationRef.addListener('state', listener),
};
