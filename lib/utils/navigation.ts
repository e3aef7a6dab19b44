import { createNavigationContainerRef, StackActions, useRoute } from '@react-navigation/native';

import { afterNextPaint } from './after_next_paint';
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

// A push waits for the frame that shows its tap's answer (the control's pressed look): building
// the new page inside the tap would hold that frame back. Until the page is in, further pushes
// are dropped, so that a second quick tap on the card does not open the page twice.
type WaitingPush = { container: unknown; argsId: string; cancel: () => void };
let waitingPush: WaitingPush | null = null;

/** Pushes a page registered outside the route list (a test's own stack), values unchecked. */
export function pushUnlistedPage(name: string, args?: unknown): void {
  if (!navigationRef.isReady()) return;
  // One left by a stack that has gone since (a restart of the tree) no longer counts.
  if (waitingPush?.container === navigationRef.current) return;
  const argsId = String(++nextArgsId);
  if (args !== undefined) pageArgs.set(argsId, args);
  const push: WaitingPush = { container: navigationRef.current, argsId, cancel: () => {} };
  const done = () => {
    if (waitingPush === push) waitingPush = null;
  };
  let cancelSettle = () => {};
  const cancelPush = afterNextPaint(() => {
    if (!navigationRef.isReady() || navigationRef.current !== push.container) return done();
    navigationRef.dispatch(StackActions.push(name, { argsId }));
    // The new page is drawn by the next frame; taps until then land on the card still.
    cancelSettle = afterNextPaint(done);
  });
  push.cancel = () => {
    cancelPush();
    cancelSettle();
    done();
  };
  waitingPush = push;
}

// A step back takes back a tap whose page has not come in yet: Back closes what shows, and the
// page that tap asked for does not open after it.
function dropWaitingPush(): void {
  const push = waitingPush;
  if (!push) return;
  push.cancel();
  const opened = navigationRef.isReady()
    ? navigationRef.getRootState()?.routes.some((r) => argsIdOf(r.params) === push.argsId)
    : false;
  if (!opened) pageArgs.delete(push.argsId);
}

function argsIdOf(params: unknown): string | undefined {
  return (params as { argsId?: string } | undefined)?.argsId;
}

/** Closes the current page, if one is above the root; a page still coming in does not open. */
export function popPage(): void {
  dropWaitingPush();
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Back to the root page, dropping every pushed page (and one still coming in). */
export function popToRoot(): void {
  dropWaitingPush();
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
    dropWaitingPush();
    if (navigationRef.isReady() && count > 0) navigationRef.dispatch(StackActions.pop(count));
  },
  onChange: (listener) => navigationRef.addListener('state', listener),
};
