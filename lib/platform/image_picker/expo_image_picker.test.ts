/*
 * Runs the adapter against mocked expo-image-picker functions: a test queues what the native call
 * answers, then checks the value or typed error that comes out. One adapter serves the whole file,
 * as it keeps no state between calls. Answers are queued with the Once variants, so the call under
 * test uses them up and later tests meet the mock's usual answer again.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { ExpoImagePickerAdapter } from './expo_image_picker';
import { ImagePickerError } from './types';

const picker = new ExpoImagePickerAdapter();
const refused = {
  status: ExpoImagePicker.PermissionStatus.DENIED,
  granted: false,
  canAskAgain: false,
  expires: 'never',
} as const;

/**
 * Leaves `mimeType` out, so the adapter has to tell the type from the uri.
 */
function pickedAsset(asset: { uri: string }): ExpoImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ width: 1, height: 1, ...asset }] };
}

describe('ExpoImagePickerAdapter.pickImage', () => {
  test.each([
    ['camera', ExpoImagePicker.launchCameraAsync],
    ['gallery', ExpoImagePicker.launchImageLibraryAsync],
  ] as const)('%s gives the picked file', async (source, launcher) => {
    // Clears the calls counted by earlier tests but keeps the mock's answer, so the count of one
    // below belongs to this pick.
    jest.mocked(launcher).mockClear();
    await expect(picker.pickImage(source)).resolves.toEqual({
      uri: 'file:///picked/photo.jpg',
      mimeType: 'image/jpeg',
    });
    expect(launcher).toHaveBeenCalledTimes(1);
  });

  test('a cancelled pick gives null', async () => {
    jest
      .mocked(ExpoImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(picker.pickImage('gallery')).resolves.toBeNull();
  });

  test.each([
    ['camera', ExpoImagePicker.requestCameraPermissionsAsync, ExpoImagePicker.launchCameraAsync],
    [
      'gallery',
      ExpoImagePicker.requestMediaLibraryPermissionsAsync,
      ExpoImagePicker.launchImageLibraryAsync,
    ],
  ] as const)(
    'refused %s access is a typed error and opens nothing',
    async (source, ask, launch) => {
      jest.mocked(ask).mockResolvedValueOnce(refused);
      jest.mocked(launch).mockClear();
      // One promise serves both expectations: a second `pickImage` call would find the queued
      // refusal already used up.
      const failure = picker.pickImage(source);
      await expect(failure).rejects.toBeInstanceOf(ImagePickerError);
      await expect(failure).rejects.toMatchObject({ kind: 'permission-denied' });
      expect(launch).not.toHaveBeenCalled();
    },
  );

  test('a picker failure is a typed error', async () => {
    jest.mocked(ExpoImagePicker.launchCameraAsync).mockRejectedValueOnce(new Error('no camera'));
    await expect(picker.pickImage('camera')).rejects.toMatchObject({ kind: 'failed' });
  });

  // The cases cover an upper-case extension, a query after the extension, and a content uri with
  // no extension, which falls back to JPEG.
  test.each([
    ['file:///a/b.PNG', 'image/png'],
    ['file:///a/b.heic?x=1', 'image/heic'],
    ['content://media/external/images/12', 'image/jpeg'],
  ])('a missing type is told by the file name: %s', async (uri, mimeType) => {
    jest
      .mocked(ExpoImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce(pickedAsset({ uri }));
    await expect(picker.pickImage('gallery')).resolves.toEqual({ uri, mimeType });
  });
});

describe('ExpoImagePickerAdapter.pendingImage', () => {
  // A failed pick arrives as a resolved error object without `canceled` and gives null; only a
  // rejected native call, as in the next test, becomes an error.
  test.each([
    ['nothing pending', null, null],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a failed pick', { code: 'ERR_FAILED', message: 'no camera' }, null],
    [
      'the photo taken while the app was ended',
      pickedAsset({ uri: 'file:///cache/camera/shot.png' }),
      { uri: 'file:///cache/camera/shot.png', mimeType: 'image/png' },
    ],
  ] as const)('%s', async (_case, pending, expected) => {
    jest
      .mocked(ExpoImagePicker.getPendingResultAsync)
      .mockResolvedValueOnce(
        pending as Awaited<ReturnType<typeof ExpoImagePicker.getPendingResultAsync>>,
      );
    await expect(picker.pendingImage()).resolves.toEqual(expected);
  });

  test('a broken native module is a picker failure', async () => {
    jest.mocked(ExpoImagePicker.getPendingResultAsync).mockRejectedValueOnce(new Error('gone'));
    await expect(picker.pendingImage()).rejects.toBeInstanceOf(ImagePickerError);
  });
});
