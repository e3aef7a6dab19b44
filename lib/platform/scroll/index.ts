import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { StripMetrics, StripPositions } from './types';

export type { StripMetrics } from './types';
export { stripMetricsOf } from './metrics';
export { useWheelPaging } from './wheel_paging';

// React Native reports horizontal offsets from the left edge in either direction.
export const stripPositions: StripPositions = {
  startOffset({ x, contentWidth, viewportWidth }: StripMetrics, direction) {
    const fromStart = direction === 'rtl' ? contentWidth - viewportWidth - x : x;
    return Math.max(0, fromStart);
  },
  scrollXFor(offset, { contentWidth, viewportWidth }, direction) {
    return direction === 'rtl' ? Math.max(0, contentWidth - viewportWidth - offset) : offset;
  },
};

/** Props that make a strip come to rest with a page in the middle. */
export function centredPagingProps(pageWidth: number): ScrollViewProps {
  return { snapToInterval: pageWidth, decelerationRate: 'fast' };
}

/** The style of one such page. */
export const centredPageStyle: ViewStyle = {};
