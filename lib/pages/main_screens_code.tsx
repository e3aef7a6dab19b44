import React, { useState } from 'react';

import { debugPrint } from '@/utils/debug_print';

type MainScreens = typeof import('./main_screens');
type ScreenName = {
  [K in keyof MainScreens]: MainScreens[K] extends React.ComponentType ? K : never;
}[keyof MainScreens];

let pending: Promise<MainScreens> | null = null;
let loaded: MainScreens | null = null;

function loadCode(): Promise<MainScreens> {
  pending ??= import('./main_screens').then(
    (code) => {
      loaded = code;
      return code;
    },
    (error: unknown) => {
      // Forgotten, so that the next showing (or "Try again") fetches anew.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Fetches the screens' code ahead of their first showing; a failure waits for that showing. */
export function prefetchMainScreens(): void {
  loadCode().catch((error: unknown) => debugPrint('Code not loaded:', String(error)));
}

/**
 * A screen of the main screens' code. Shown before the code is in, it suspends: a root screen
 * reached in a transition keeps the screen before it up meanwhile, a pushed page shows blank.
 */
export function mainScreen(name: ScreenName): React.ComponentType {
  const pick = (code: MainScreens) => ({ default: code[name] as React.ComponentType });
  let lazy = React.lazy(fetchScreen);
  function fetchScreen() {
    return loadCode().then(pick, (error: unknown) => {
      lazy = React.lazy(fetchScreen);
      throw error;
    });
  }
  function Screen(): React.JSX.Element {
    // Chosen once per mount: the screen is never remounted when its code arrives.
    const [ready] = useState(() => (loaded ? pick(loaded).default : null));
    return React.createElement(ready ?? lazy);
  }
  Screen.displayName = name;
  return Screen;
}
