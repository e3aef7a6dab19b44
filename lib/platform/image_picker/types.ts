export type ImageSource = 'gallery' | 'camera';

/** A picked photo as a local file. */
export interface PickedImage {
  uri: string;
  mimeType: string;
}

export type ImagePickerErrorKind = 'permission-denied' | 'failed';

/** The only error pickImage rejects with. */
export class ImagePickerError extends Error {
  constructor(
    readonly kind: ImagePickerErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePicker {
  /** Lets the user take or choose one photo; null when they cancel. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /**
   * The photo that a pick gave after the system had ended the app while the camera or gallery
   * was open (Android); null when there is none. Each one is handed out once.
   */
  pendingImage(): Promise<PickedImage | null>;
}
