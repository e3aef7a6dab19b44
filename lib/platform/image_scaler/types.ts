/** A photo as a local file, ready for upload. */
export interface ScaledImage {
  readonly uri: string;
  readonly mimeType: string;
}

/** Shrinks photos before they are uploaded. */
export interface ImageScaler {
  /**
   * The photo at `uri` with its longest side at most `maxSide` pixels (never enlarged), as a
   * JPEG of the given quality (0 to 1).
   */
  scaleForUpload(uri: string, maxSide: number, quality: number): Promise<ScaledImage>;
}

/** What uploads use: 1080 pixels on the longest side, JPEG quality 0.8. */
export const uploadMaxSide = 1080;
export const uploadQuality = 0.8;
