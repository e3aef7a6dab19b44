import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { LoginSignupBackGround } from './login_signup_back_ground';
import { LoginSignupMainPart } from './login_signup_main_part';
import { useRead } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';
import { navigationRef } from '@/utils/navigation';

/** The root login screen; back, on screen or by the system, leaves to the main screen. */
export function LoginScreen(): React.JSX.Element {
  const appState = useRead(AppState);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page pushed above closes by the stack's own back handling.
      if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
      appState.setViewState(ViewState.NoUser);
      return true;
    });
    return () => subscription.remove();
  }, [appState]);
  return <LoginSignupBackGround child={<LoginSignupMainPart />} popOnBack={false} testID="login" />;
}
