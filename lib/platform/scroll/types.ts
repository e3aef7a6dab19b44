import type { TextDirection } from '@/localization/app_localizations';

/** What a horizontal strip reports of its scroll position. */
export type StripMetrics = {
  /** The scroll position as the platform gives it. */
  x: number;
  /** Width of the strip's content. */
  contentWidth: number;
  /** Width of the visible part. */
  viewportWidth: number;
};

/** Reads and writes horizontal scroll positions measured from the strip's start edge. */
export interface StripPositions {
  /** How far the strip is scrolled from its start edge in `direction`; never negative. */
  startOffset(metrics: StripMetrics, direction: TextDirection): number;
  /** The platform's scroll x that puts the start edge `offset` out of view. */
  scrollXFor(offset: number, metrics: Omit<StripMetrics, 'x'>, direction: TextDirection): number;
}
