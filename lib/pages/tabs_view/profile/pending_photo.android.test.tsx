/*
 * A pending camera photo is scripted into the picker before the edit page mounts, since the page
 * asks for it in an effect on mount. The tests then check what the provider holds: the pending
 * photo, nothing, or a newer pick that a late answer must not replace.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  editProviderFor,
  editServices,
  pickedPhoto,
  renderEditPage,
  resetProfileStores,
  scriptedPicker,
  storedProfile,
} from '../../../../test/profile_fixtures';

// Android may end the app while the camera is open; the photo comes back at the next start.
describe('the camera photo after the app was ended', () => {
  // The last value is the address expected on the avatar, read from its recyclingKey.
  test.each([
    ['is taken over by the edit page', pickedPhoto, pickedPhoto.uri],
    ['leaves the stored photo when nothing is pending', null, 'https://example.test/me.jpg'],
  ])('a pending photo %s', async (_case, pending, shown) => {
    await resetProfileStores(storedProfile({ photo_url: 'https://example.test/me.jpg' }));
    const picker = scriptedPicker();
    picker.pendingImage.mockResolvedValueOnce(pending);
    const provider = await editProviderFor(editServices({ imagePicker: picker }).services);
    renderEditPage(provider, jest.fn());
    await screen.findByTestId('profileEdit.page');
    // With nothing pending the stored photo shows from the start, so the avatar check proves
    // something only after the page has asked.
    await waitFor(() => expect(picker.pendingImage).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.getByTestId('profileEdit.avatar').props.recyclingKey).toBe(shown),
    );
    expect(provider.image).toEqual(pending);
  });

  test('a photo picked since the start wins over the pending one', async () => {
    await resetProfileStores(storedProfile());
    const later = { uri: 'file:///picked/later.jpg', mimeType: 'image/jpeg' };
    const picker = scriptedPicker(later);
    let hand: (photo: typeof pickedPhoto) => void = () => undefined;
    // The promise callback runs at once, so hand is already the resolver here and the test decides
    // when the answer arrives.
    picker.pendingImage.mockReturnValueOnce(new Promise((resolve) => (hand = resolve)));
    const provider = await editProviderFor(editServices({ imagePicker: picker }).services);
    renderEditPage(provider, jest.fn());
    await screen.findByTestId('profileEdit.page');
    await act(() => provider.getImageCamera());
    // The pending answer comes after the new pick, and is dropped.
    await act(async () => hand(pickedPhoto));
    expect(provider.image).toEqual(later);
  });
});
