import { createContext, useContext } from 'react';

import type { TextDirection } from './app_locale';

/** The writing direction of the language the texts below are in; left to right outside any scope. */
export const TextDirectionContext = createContext<TextDirection>('ltr');

/** The writing direction of the nearest localization scope. A hook. */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}
