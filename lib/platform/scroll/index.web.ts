import type { ScrollViewProps, ViewStyle } from 'react-native';

import type { StripMetrics, StripPositions } from './types';

export type { StripMetrics } from './types';
export { stripMetricsOf } from './metrics';
export { useWheelPaging } from './wheel_paging';

// Browsers count scrollLeft from the start edge: 0 there, negative leftwards in right to left.
export const stripPositions: StripPositions = {
  startOffset({ x }: StripMetrics, direction) {
    return Math.max(0, direction === 'rtl' ? -x : x);
  },
  scrollXFor(offset, _metrics, direction) {
    return direction === 'rtl' ? -offset : offset;
  },
};

// React Native Web has no snapToInterval; the browser's scroll snapping does the same.
const snapStrip = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;

/** Props that make a strip come to rest with a page in the middle. */
export function centredPagingProps(_pageWidth: number): ScrollViewProps {
  return { style: snapStrip };
}

/** The style of one such page. */
export const centredPageStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
