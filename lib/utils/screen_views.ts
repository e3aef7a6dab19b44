import type { NavigationState, PartialState } from '@react-navigation/native';

import { debugPrint } from './debug_print';
import { releasePageArgs, type PageParams } from './navigation';
import type { Analytics } from '@/platform/analytics/types';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Reports a screen view each time another page comes to the top: the pushed one, or the one a
 * pop uncovers. Pages without an analytics name report nothing.
 */
export function screenViewReporter(
  analyticsNames: ReadonlyMap<string, string>,
  analytics: Pick<Analytics, 'logScreenView'>,
): (state: StackState) => void {
  let lastTopKey: string | undefined;
  return (state) => {
    const routes = state?.routes ?? [];
    const live = new Set<string>();
    for (const r of routes) {
      const id = (r.params as PageParams)?.argsId;
      if (id) live.add(id);
    }
    releasePageArgs(live);
    const top = routes[state?.index ?? routes.length - 1];
    if (!top || top.key === undefined || top.key === lastTopKey) return;
    lastTopKey = top.key;
    const name = analyticsNames.get(top.name);
    if (!name) return;
    analytics.logScreenView(name).catch((e: unknown) => debugPrint('Screen view failed:', e));
  };
}
