/*
 * Renders the account tab under a real AppState and checks both of its faces, guest and signed in.
 * A test first fills the stored profile, then signs in, then renders, so the page starts from
 * known data. Page changes are checked by the arguments given to a mocked pushPage, as no other
 * page is opened here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Subject } from 'rxjs';

import { ProfilePage } from './profile_page';
import { settings } from '@/config/settings';
import { embeddedDocuments } from '@/platform/documents/embedded';
import type { DocumentData, DocumentSnapshot } from '@/platform/documents/types';
import { type AppState, ViewState } from '@/providers/user_provider';
import { makeAppState, renderUnderApp } from '../../../../test/app_harness';
import {
  accountOf,
  profilePath,
  resetProfileStores,
  storedProfile,
} from '../../../../test/profile_fixtures';
import { pushPage } from '@/utils/navigation';
import { profileEditRouteName } from '@/utils/route_names';

// Only pushPage is replaced; the rest of the module stays real for the code that imports it.
jest.mock('@/utils/navigation', () => ({
  ...jest.requireActual('@/utils/navigation'),
  pushPage: jest.fn(),
}));

let appState: AppState;

// The pushPage mock is shared by the whole module, so its recorded calls are cleared. Otherwise an
// assertion could pass on a call made by an earlier test.
beforeEach(() => {
  appState = makeAppState();
  jest.mocked(pushPage).mockClear();
});
afterEach(() => appState.dispose());

/**
 * The account is set before the view state, so it is in place by the time the state says Verified.
 */
function signIn(user = accountOf()) {
  appState.firebaseUser = user;
  appState.setViewState(ViewState.Verified);
}

/**
 * The recycling key holds the photo's address as the card has it, before it is resolved to a URI,
 * so a test can compare it with the stored value.
 */
const avatarAddress = () => screen.getByTestId('profile.avatar').props.recyclingKey;

describe('guest face', () => {
  // Three separate texts, one result: each press climbs from its text to the one Press around the
  // whole page.
  test.each(['Looking for more?', 'By opening your account', 'Touch anywher to Login/Register'])(
    'a tap on "%s" opens the login screen',
    async (text) => {
      renderUnderApp(<ProfilePage />, { appState });
      fireEvent.press(await screen.findByText(text));
      expect(appState.viewState).toBe(ViewState.Auth);
    },
  );
});

describe('signed-in face', () => {
  test('shows the spinner until the first snapshot, then the stored profile', async () => {
    // A Subject emits nothing until told to, which holds the page in its waiting state. It does
    // not replay either, so the spinner is awaited before the first snapshot is sent.
    const snapshots = new Subject<DocumentSnapshot>();
    const users = embeddedDocuments.collection('users');
    const collection = jest.spyOn(embeddedDocuments, 'collection').mockReturnValue({
      ...users,
      // Only the snapshots of a document are replaced. The users collection was fetched before the
      // spy was set, so this call still reaches the real one.
      doc: (id: string) => ({ ...users.doc(id), snapshots: () => snapshots }),
    });
    signIn();
    renderUnderApp(<ProfilePage />, { appState });
    expect(await screen.findByTestId('profile.spinner')).toBeTruthy();
    act(() => snapshots.next({ id: 'user-1', exists: true, data: () => storedProfile() }));
    expect(await screen.findByText('Stored Name')).toBeTruthy();
    expect(screen.getByText('stored@example.com')).toBeTruthy();
    expect(avatarAddress()).toBe(
      'embedded-file:profile_images/0b8f6a40-12c4-11e1-840d-7b25c5ee775a.jpg',
    );
    expect(screen.queryByTestId('profile.spinner')).toBeNull();
    expect(collection).toHaveBeenCalledWith('users');
    collection.mockRestore();
  });

  // The two cases walk down the fallback: null stored fields give way to the account's photo and
  // name, and where these are null too, the placeholder picture and "User" appear.
  test.each([
    [
      'a profile without photo or name shows the account’s',
      { photo_url: null, full_name: null },
      accountOf(),
      ['https://lh3.googleusercontent.com/a/account-picture', 'Account Name'],
    ],
    [
      'an account without them shows the defaults',
      { photo_url: null, full_name: null },
      accountOf({ photoURL: null, displayName: null }),
      [settings.placeholderProfilePicture, 'User'],
    ],
  ])('%s', async (_, fields, user, [photo, name]) => {
    await resetProfileStores(storedProfile(fields));
    signIn(user);
    renderUnderApp(<ProfilePage />, { appState });
    expect(await screen.findByText(name)).toBeTruthy();
    expect(avatarAddress()).toBe(photo);
  });

  // A full_name of 7 is a number where text is expected, which makes the document unreadable. It
  // must end the same way as no document: account values on the card, and createsDocument true for
  // the edit page.
  test.each<[string, DocumentData | undefined]>([
    ['a missing profile document', undefined],
    ['an unreadable profile document', storedProfile({ full_name: 7 })],
  ])('%s shows the account’s values and offers to create the profile', async (_, stored) => {
    await resetProfileStores(stored);
    signIn();
    renderUnderApp(<ProfilePage />, { appState });
    expect(await screen.findByText('Account Name')).toBeTruthy();
    expect(screen.getByText('account@example.com')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.edit'));
    expect(pushPage).toHaveBeenCalledWith(
      profileEditRouteName,
      expect.objectContaining({
        profile: expect.objectContaining({
          fullName: 'Account Name',
          email: 'account@example.com',
        }),
        createsDocument: true,
      }),
    );
  });

  test('a change made elsewhere shows at once, and Edit Profile hands on the new record', async () => {
    await resetProfileStores(storedProfile());
    signIn();
    renderUnderApp(<ProfilePage />, { appState });
    await screen.findByText('Stored Name');
    // The update goes straight to the document store, past the page, so the new name can only
    // arrive through the live stream.
    await act(() => embeddedDocuments.doc(profilePath).update({ full_name: 'Renamed' }));
    expect(await screen.findByText('Renamed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile.edit'));
    expect(pushPage).toHaveBeenCalledWith(
      profileEditRouteName,
      expect.objectContaining({ profile: expect.objectContaining({ fullName: 'Renamed' }) }),
    );
  });

  test('the menu changes the language and logs out to the guest face on tab 1', async () => {
    await resetProfileStores(storedProfile());
    signIn();
    // Starting on tab 2 gives the later check its meaning: the index is 1 at the end because
    // logging out moved it.
    appState.tabsPageProvider.currentIndex = 2;
    renderUnderApp(<ProfilePage />, { appState });
    fireEvent.press(await screen.findByText('Change Language'));
    expect(pushPage).toHaveBeenCalledWith('LanguagePage');

    // The async act lets the promises started by signing out settle before the guest face is
    // looked for.
    await act(async () => {
      fireEvent.press(screen.getByText('Log Out'));
    });
    expect(await screen.findByTestId('profile.signIn')).toBeTruthy();
    expect(appState.tabsPageProvider.currentIndex).toBe(1);
    expect(appState.viewState).toBe(ViewState.NoUser);
  });
});
