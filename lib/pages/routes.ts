import type React from 'react';

import { LanguagePage } from './language/Language_page';
import { laterPage, laterPagesArrived } from './later';
import type { LaterPageName } from './later_pages';
import { prefetchPlaceMap } from '@/platform/maps/map_view';
import { afterNextPaint, whenIdle } from '@/utils/after_next_paint';
import {
  languagePageRouteName,
  type RouteName,
  forgetPasswordRouteName,
  profileEditRouteName,
  currentTripDetailsRouteName,
  planTripFormRouteName,
  tripsListingRouteName,
  confirmationRouteName,
  tourDayDetailRouteName,
  tourDayDetailAnalyticsName,
  placeDetailRouteName,
  placeWebRouteName,
  allReviewsRouteName,
} from '@/utils/route_names';

/** A page that can be pushed above the root; its analytics name, if it has one. */
export type PageRoute = {
  name: RouteName;
  /** The page, asked for when the route is first shown: its code runs only then. */
  getComponent: () => React.ComponentType;
  /** Runs the page's code without opening it (no fetch it starts on opening). */
  warm?: () => Promise<void>;
  analyticsName?: string;
};

type Screen = Omit<PageRoute, 'name'>;

// A page of the later screens' chunk: its skeleton until the chunk is in.
function later(name: LaterPageName): Pick<Screen, 'getComponent' | 'warm'> {
  const page = laterPage(name);
  return { getComponent: () => page.component, warm: page.prefetch };
}

// Keyed by route name, so that a route without a screen does not compile.
const screens: { readonly [N in RouteName]: Screen } = {
  [languagePageRouteName]: { getComponent: () => LanguagePage },
  [forgetPasswordRouteName]: {
    ...later('forgetPassword'),
    analyticsName: 'Forget Password',
  },
  [profileEditRouteName]: {
    ...later('profileEdit'),
    analyticsName: 'Profile Edit Page',
  },
  [currentTripDetailsRouteName]: {
    ...later('currentTripDetails'),
    analyticsName: currentTripDetailsRouteName,
  },
  [planTripFormRouteName]: { ...later('planTripForm'), analyticsName: 'PlanTripForm' },
  [tripsListingRouteName]: { ...later('tripsListing') },
  [confirmationRouteName]: { ...later('confirmation') },
  [tourDayDetailRouteName]: {
    ...later('tourDayDetail'),
    analyticsName: tourDayDetailAnalyticsName,
  },
  [placeDetailRouteName]: {
    warm: laterPage('placeDetail').prefetch,
    // The map's code comes with the first place page, in the 2 s before its map shows; asked
    // for once the page's first frame is drawn.
    getComponent: () => {
      afterNextPaint(() => void prefetchPlaceMap());
      return laterPage('placeDetail').component;
    },
    analyticsName: placeDetailRouteName,
  },
  [placeWebRouteName]: { ...later('placeWeb'), analyticsName: placeWebRouteName },
  [allReviewsRouteName]: {
    ...later('allReviews'),
    analyticsName: allReviewsRouteName,
  },
};

/** Every pushable page. The root page "/" is not listed: it holds the root screen switch. */
export const pageRoutes: readonly PageRoute[] = (Object.keys(screens) as RouteName[]).map(
  (name) => ({ name, ...screens[name] }),
);

/**
 * Runs the pages' code ahead of their first opening, a page per idle moment once their chunk is
 * in, so that the tap that first opens one does not wait for its modules to start. Returns a
 * cancel function.
 */
export function warmPages(): () => void {
  return whenLaterPagesIdle(pageRoutes.flatMap((r) => (r.warm ? [r.warm] : [])));
}

/**
 * Once the later screens' chunk is in, runs each step in an idle moment of its own (a step that
 * runs a page's code must not share a task with the chunk's arrival). Returns a cancel function.
 */
export function whenLaterPagesIdle(steps: readonly (() => unknown)[]): () => void {
  // Nothing to run (the splash): nothing fetched either.
  if (steps.length === 0) return () => {};
  let cancelled = false;
  let cancelSteps = () => {};
  // Fetched by the app once the first screen is drawn (or by the page that needs it first).
  void laterPagesArrived().then(() => {
    if (!cancelled) cancelSteps = whenIdle(steps.map((step) => () => void step()));
  });
  return () => {
    cancelled = true;
    cancelSteps();
  };
}
