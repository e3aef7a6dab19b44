import type { NativeScrollEvent } from 'react-native';

import type { StripMetrics } from './types';

/** A scroll event's position and widths, as `stripPositions` reads them. */
export function stripMetricsOf({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): StripMetrics {
  return {
    x: contentOffset.x,
    contentWidth: contentSize.width,
    viewportWidth: layoutMeasurement.width,
  };
}
