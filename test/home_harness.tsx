/*
 * Puts a screen part on top of one in-memory document store that the home holder and the
 * repository share, so both read the same data. The pieces are built first, then provided around
 * the element inside the app wrapper. The caller gets them back with the view, to inspect or
 * change them.
 */
import React from 'react';

import { makeAppState, renderUnderApp } from './app_harness';
import { authOf, homeStore, langPrefs, testUser } from './home_fixtures';
import type { DocumentData } from '@/platform/documents/types';
import { HomePageProvider } from '@/providers/home_page_provider';
import { Provide } from '@/providers/provision';
import { UserToursRepository } from '@/services/user_tours_repository';

/** Renders a home screen part under a root state, a home holder and a repository on `docs`. */
export function renderHome(
  ui: React.ReactElement,
  { docs = {}, uid = null }: { docs?: Record<string, DocumentData>; uid?: string | null } = {},
) {
  const appState = makeAppState();
  const user = uid === null ? null : testUser(uid);
  // Set directly because authOf delivers the same user only after subscription, too late for the
  // first render.
  appState.firebaseUser = user;
  const documents = homeStore(docs);
  const holder = new HomePageProvider({ documents, auth: authOf(user), prefs: langPrefs('en') });
  const repository = new UserToursRepository(documents, langPrefs('en'));
  const view = renderUnderApp(
    <Provide type={UserToursRepository} value={repository}>
      <Provide type={HomePageProvider} value={holder}>
        {ui}
      </Provide>
    </Provide>,
    { appState },
  );
  return { ...view, appState, holder, documents };
}
