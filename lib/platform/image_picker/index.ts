import { ExpoImagePickerAdapter } from './expo_image_picker';
import type { ImagePicker } from './types';

export { ImagePickerError } from './types';
export type { ImagePicker, ImagePickerErrorKind, ImageSource, PickedImage } from './types';

/** The app's one image picker. */
export const imagePicker: ImagePicker = new ExpoImagePickerAdapter();
