import type React from 'react';

import { LanguagePage } from './language/Language_page';

/** A page that can be pushed above the root; its analytics name, if it has one. */
export type PageRoute = {
  name: string;
  component: React.ComponentType;
  analyticsName?: string;
};

/** Every pushable page. The root page "/" is not listed: it holds the root screen switch. */
export const pageRoutes: readonly PageRoute[] = [{ name: 'LanguagePage', component: LanguagePage }];
