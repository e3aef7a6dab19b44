/*
 * Turns expo-image-picker's answers into a uri with a MIME type, null when there is no photo, or
 * an `ImagePickerError`. A pick asks for access first and opens the camera or gallery only once it
 * is granted; a pending result needs no such step, and both paths end in the same conversion. This
 * import is type-only, so it does not load the module early.
 */
import type * as ExpoImagePicker from 'expo-image-picker';

import { ImagePickerError, type ImagePicker, type ImageSource, type PickedImage } from './types';

/**
 * Keys are lower case without the dot, the form `mimeTypeOf` looks up.
 */
const mimeTypesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

// The picker's code is fetched with the first pick, not with the first screens.
const loadPicker = () => import('expo-image-picker');

/** Photos from the camera or the gallery through expo-image-picker. */
export class ExpoImagePickerAdapter implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const permission = await this.ask(source);
    // Thrown outside the try below, so a refusal keeps its own kind instead of being wrapped as
    // 'failed'.
    if (!permission.granted) {
      throw new ImagePickerError(
        'permission-denied',
        source === 'camera' ? 'Camera access was refused' : 'Photo library access was refused',
      );
    }
    let result: ExpoImagePicker.ImagePickerResult;
    try {
      const picker = await loadPicker();
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      result =
        source === 'camera'
          ? await picker.launchCameraAsync(options)
          : await picker.launchImageLibraryAsync(options);
    } catch (error) {
      throw new ImagePickerError('failed', `The picker failed: ${String(error)}`);
    }
    return pickedFrom(result);
  }

  async pendingImage(): Promise<PickedImage | null> {
    let result: Awaited<ReturnType<typeof ExpoImagePicker.getPendingResultAsync>>;
    try {
      result = await (await loadPicker()).getPendingResultAsync();
    } catch (error) {
      throw new ImagePickerError('failed', `The picker's pending result failed: ${String(error)}`);
    }
    // An error result (no `canceled`) says the pick failed; nothing is pending then.
    if (result === null || !('canceled' in result)) return null;
    return pickedFrom(result);
  }

  private async ask(source: ImageSource): Promise<{ granted: boolean }> {
    try {
      const picker = await loadPicker();
      // The awaits keep a rejection inside this try; a promise returned bare would skip the catch.
      return source === 'camera'
        ? await picker.requestCameraPermissionsAsync()
        : await picker.requestMediaLibraryPermissionsAsync();
    } catch (error) {
      throw new ImagePickerError('failed', `Could not ask for access: ${String(error)}`);
    }
  }
}

/**
 * Only the first asset counts, and an empty list is treated like a cancelled pick.
 */
function pickedFrom(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? mimeTypeOf(asset.uri) };
}

// Some devices leave the type out; the file name tells it, and photos default to JPEG.
function mimeTypeOf(uri: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  return mimeTypesByExtension[extension] ?? 'image/jpeg';
}
