/** A small map around one point, with one marker on it. */
export type PlaceMapProps = {
  latitude: number;
  longitude: number;
  /** Names the marker; never shown. */
  markerId: string;
  /** Height of the map box. */
  height: number;
  testID?: string;
};

/** Zoom of the first camera. */
export const placeMapZoom = 12;
