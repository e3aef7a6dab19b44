import { createContext, useContext } from 'react';

import type { TextDirection } from './app_locale';

/** The language the texts below are in, with its writing direction. */
export type LanguageDirection = { languageCode: string; direction: TextDirection };

/** English, left to right, outside any localization scope. */
export const LanguageDirectionContext = createContext<LanguageDirection>({
  languageCode: 'en',
  direction: 'ltr',
});

/** The language and writing direction of the nearest localization scope. A hook. */
export function useLanguageDirection(): LanguageDirection {
  return useContext(LanguageDirectionContext);
}

/** The writing direction of the nearest localization scope. A hook. */
export function useTextDirection(): TextDirection {
  return useContext(LanguageDirectionContext).direction;
}
