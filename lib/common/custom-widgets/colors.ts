import { constants } from '../../config/settings';

/** Colours the shared components draw with. */
export const widgetColors = {
  brand: constants.brandColor,
  white: '#FFFFFF',
  black: '#000000',
  outlineGrey: '#BDBDBD',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  bannerDefault: '#303030',
  errorRed: '#F44336',
} as const;

/** Shadows by depth, the same on every platform. */
export const elevationShadow = {
  2: '0px 1px 4px rgba(0, 0, 0, 0.28)',
  3: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  card: '0px 4px 12px rgba(0, 0, 0, 0.16)',
} as const;
