import React from 'react';

import { GuestProfile } from './profile_page/guest_profile';
import { SignedInProfile } from './profile_page/signed_in_profile';
import { useWatch } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';

/** The account tab: a sign-in invitation for a guest, else the live profile with its menu. */
export function ProfilePage(): React.JSX.Element {
  const appState = useWatch(AppState);
  const user = appState.firebaseUser;
  if (!user) return <GuestProfile onTap={() => appState.setViewState(ViewState.Auth)} />;
  return <SignedInProfile user={user} onLogOut={appState.signOut} />;
}
