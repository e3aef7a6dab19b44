import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PageStack } from '../platform/browser_history';

/** Route params carry only an id; the values a page is opened with stay in memory here. */
export type PageParams = { argsId?: string } | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, PageParams>>();

const pageArgs = new Map<string, unknown>();
let nextArgsId = 0;

/** Pushes a registered page with the values it needs. */
export function pushPage(name: string, args?: unknown): void {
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
