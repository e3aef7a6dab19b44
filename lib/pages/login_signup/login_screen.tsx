import React from 'react';

import { LoginSignupBackGround } from './login_signup_back_ground';
import { LoginSignupMainPart } from './login_signup_main_part';
import { useRead } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';
import { useTakesBack } from '@/utils/back_takers';

/** The root login screen; back, on screen or by the system, leaves to the main screen. */
export function LoginScreen(): React.JSX.Element {
  const appState = useRead(AppState);
  // On the root page: a page pushed above closes first. Back is refused, the app stays open.
  useTakesBack(true, () => appState.setViewState(ViewState.NoUser), 0);
  return <LoginSignupBackGround child={<LoginSignupMainPart />} popOnBack={false} testID="login" />;
}
