import type React from 'react';

import { LanguagePage } from './language/Language_page';
import { ForgetPasswordPage, forgetPasswordRouteName } from './login_signup/forget_password';
import { ProfileEditRoute, profileEditRouteName } from './tabs_view/profile/profile_edit_page';

/** A page that can be pushed above the root; its analytics name, if it has one. */
export type PageRoute = {
  name: string;
  component: React.ComponentType;
  analyticsName?: string;
};

/** Every pushable page. The root page "/" is not listed: it holds the root screen switch. */
export const pageRoutes: readonly PageRoute[] = [
  { name: 'LanguagePage', component: LanguagePage },
  {
    name: forgetPasswordRouteName,
    component: ForgetPasswordPage,
    analyticsName: 'Forget Password',
  },
  { name: profileEditRouteName, component: ProfileEditRoute, analyticsName: 'Profile Edit Page' },
];
