import { ExpoImageScaler } from './expo_image_scaler';
import type { ImageScaler } from './types';

export * from './types';

/** The app's one image scaler. */
export const imageScaler: ImageScaler = new ExpoImageScaler();
