import { isLoaded, loadAsync } from 'expo-font';

import type { FontLoader, FontMap } from './types';

export type { FontLoader, FontMap } from './types';

// The device has no letter ranges: each face is a family of its own, chosen per text.
export const fontLoader: FontLoader = {
  load: (fonts: FontMap) => loadAsync(fonts),
  prepare: (fonts: FontMap) => loadAsync(fonts),
  isLoaded,
};
