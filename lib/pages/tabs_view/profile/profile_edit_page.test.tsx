/*
 * The edit page is driven through its fields and buttons over a stored profile, with the results
 * read from the screen, the provider, the banners and the stored record. Every test starts with
 * openPage, which resets the stores first, so changes made by one test do not reach the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  editProviderFor,
  editServices,
  pickedPhoto,
  profileNow,
  renderEditPage,
  resetProfileStores,
  storedProfile,
} from '../../../../test/profile_fixtures';

/**
 * The dot after "suggestion" leaves out the list's own container, whose id ends in "suggestions".
 * No match gives an empty array, which is how a closed list is recognised.
 */
const suggestionTexts = () =>
  screen
    .queryAllByTestId(/^profileEdit\.country\.suggestion\./)
    .map((s) => s.props.accessibilityLabel as string);

/**
 * Overrides go into the stored record before the provider is made, because the form starts from
 * that record. The page's close is a mock, so closing is counted and the page stays mounted.
 */
async function openPage(fields = {}) {
  await resetProfileStores(storedProfile(fields));
  const { services, banners } = editServices();
  const provider = await editProviderFor(services);
  const closePage = jest.fn();
  renderEditPage(provider, closePage);
  await screen.findByTestId('profileEdit.page');
  return { provider, banners, closePage };
}

describe('ProfileEditPage', () => {
  test('a country typed in the wrong case saves nothing; picked from the suggestions it saves', async () => {
    const { banners, closePage } = await openPage();
    fireEvent.changeText(screen.getByTestId('profileEdit.fullName'), 'New Name');
    fireEvent.changeText(screen.getByTestId('profileEdit.country'), 'germany');
    await act(async () => fireEvent.press(screen.getByTestId('profileEdit.update.button')));
    expect(closePage).not.toHaveBeenCalled();
    expect(banners).toEqual([]);
    // The new name was valid, yet it is not stored either: the wrong country holds back the whole
    // record.
    expect((await profileNow())?.full_name).toBe('Stored Name');
    expect(screen.getByTestId('profileEdit.country').props.value).toBe('germany');

    fireEvent.changeText(screen.getByTestId('profileEdit.country'), 'a');
    expect(suggestionTexts()).toEqual(['Afghanistan', 'Albania', 'Algeria', 'Andorra', 'Angola']);
    // "Algeria" also contains "ger" but must not be listed.
    fireEvent.changeText(screen.getByTestId('profileEdit.country'), 'ger');
    expect(suggestionTexts()).toEqual(['Germany']);
    fireEvent.press(screen.getByText('Germany'));
    expect(suggestionTexts()).toEqual([]);
    expect(screen.getByTestId('profileEdit.country').props.value).toBe('Germany');

    await act(async () => fireEvent.press(screen.getByTestId('profileEdit.update.button')));
    await waitFor(() => expect(closePage).toHaveBeenCalledTimes(1));
    expect(await profileNow()).toMatchObject({ full_name: 'New Name', country: 'Germany' });
    // One banner over both presses: the refused one added none.
    expect(banners.map((b) => b.title)).toEqual(['Success']);
  });

  test('the keyboard’s done action closes the list and keeps the typed text', async () => {
    await openPage();
    const field = screen.getByTestId('profileEdit.country');
    fireEvent.changeText(field, 'st');
    expect(suggestionTexts()).toHaveLength(4);
    // Submitting the field only closes its list; it neither picks a suggestion nor saves the form.
    fireEvent(field, 'submitEditing');
    expect(suggestionTexts()).toEqual([]);
    expect(field.props.value).toBe('st');
  });

  test('the drop-downs show their hint until an option is chosen', async () => {
    // Null in both fields leaves the drop-downs without a choice to show.
    await openPage({ gender: null, vegan: null });
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.getByText('vegetarian')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profileEdit.gender'));
    fireEvent.press(screen.getByText('Female'));
    fireEvent.press(screen.getByTestId('profileEdit.vegan'));
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.queryByText('Gender')).toBeNull();
    // Anchored at the start only, so text after the option, such as an icon's glyph, does not
    // matter.
    expect(screen.getByTestId('profileEdit.gender')).toHaveTextContent(/^Female/);
    expect(screen.getByTestId('profileEdit.vegan')).toHaveTextContent(/^Yes/);
  });

  test('a photo picked from the gallery replaces the stored one on the avatar', async () => {
    const { provider } = await openPage();
    // Looked up anew on each call, so it reads the avatar as drawn after the pick.
    const avatar = () => screen.getByTestId('profileEdit.avatar').props.recyclingKey;
    // A screen reader hears what the picture is, not its address.
    expect(screen.getByTestId('profileEdit.avatar')).toHaveProp(
      'accessibilityLabel',
      'Profile photo',
    );
    expect(avatar()).toBe('embedded-file:profile_images/0b8f6a40-12c4-11e1-840d-7b25c5ee775a.jpg');
    fireEvent.press(screen.getByTestId('profileEdit.editPhoto'));
    expect(await screen.findByText('Select Image Source')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pick From Gallery')));
    expect(provider.choicesOpen).toBe(false);
    expect(avatar()).toBe(pickedPhoto.uri);
  });
});
