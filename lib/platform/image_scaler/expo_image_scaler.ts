import type { ImageScaler, ScaledImage } from './types';

/** The longest side brought down to `maxSide`, keeping the proportions; null when it fits. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number } | { height: number } | null {
  if (Math.max(width, height) <= maxSide) return null;
  return width >= height ? { width: maxSide } : { height: maxSide };
}

/** Scaling through expo-image-manipulator (the device's image codecs; a canvas on the web). */
export class ExpoImageScaler implements ImageScaler {
  async scaleForUpload(uri: string, maxSide: number, quality: number): Promise<ScaledImage> {
    // The manipulator's code is fetched with the first photo, not with the first screens.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = scaledSize(original.width, original.height, maxSide);
    const image =
      size === null ? original : await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, mimeType: 'image/jpeg' };
  }
}
