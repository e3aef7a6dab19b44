// The app's one palette. Pages draw with these names only (lint refuses colour literals there);
// alpha comes last (#RRGGBBAA).

export const colors = {
  /** The brand red: theme primary and accent. */
  brand: '#D52B2D',
  /** Where the login backdrop's gradient from the brand red ends. */
  brandGradientEnd: '#AF0000',
  white: '#FFFFFF',
  black: '#000000',
  black87: '#000000DD',
  black54: '#0000008A',
  black50: '#00000080',
  black45: '#00000073',
  black40: '#00000066',
  black38: '#00000061',
  black35: '#00000059',
  black20: '#00000033',
  black13: '#00000022',
  black12: '#0000001F',
  black6: '#0000000F',
  black1: '#00000003',
  white70: '#FFFFFFB3',
  white60: '#FFFFFF99',
  white25: '#FFFFFF40',
  /** White at 90 %: the place card's ground. */
  white90: '#FFFFFFE6',
  red: '#F44336',
  darkRed: '#C62828',
  /** The days inside a chosen range: red 0xFFE53935 at 90 %. */
  rangeRed: 'rgba(229,57,53,0.9)',
  /** A field's error line. */
  errorRed: '#D32F2F',
  orange: '#FF9800',
  green: '#4CAF50',
  blue: '#1976D2',
  /** The action texts of the photo source sheet. */
  actionBlue: '#007AFF',
  blueGrey: '#607D8B',
  /** The notification bar's default ground. */
  darkGrey: '#303030',
  grey: '#9E9E9E',
  /** Grey at 50 %: tap splashes. */
  grey50: '#9E9E9E80',
  /** The walkthrough's inactive dots. */
  dotGrey: '#8D8D8D',
  /** Unselected tab icons and labels. */
  tabGrey: '#757575',
  outlineGrey: '#BDBDBD',
  lightGrey: '#E0E0E0',
  paleGrey: '#EEEEEE',
  /** The shimmer's moving light. */
  shimmerHighlight: '#F5F5F5',
  /** The photo source sheet: ground, pressed row, divider, title. */
  sheetGround: '#F9F9F9',
  sheetPressed: '#E5E5E5',
  sheetDivider: '#C8C8C8',
  sheetTitle: '#8F8F8F',
  /** The date-range picker's own month arrows and weekday names. */
  pickerArrow: '#00BBF2',
  pickerDayHeader: '#b6c1cd',
  transparent: 'transparent',
} as const;

/** Shadows by depth, the same on every platform. */
export const elevationShadow = {
  2: '0px 1px 4px rgba(0, 0, 0, 0.28)',
  3: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  card: '0px 4px 12px rgba(0, 0, 0, 0.16)',
} as const;
