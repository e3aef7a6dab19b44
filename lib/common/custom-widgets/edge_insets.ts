import type { ViewStyle } from 'react-native';

/** Space inside or around a box: one figure for every side, or per side. */
export type EdgeInsets =
  | number
  | {
      top?: number;
      bottom?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

/** The padding style for `insets`. */
export function paddingOf(insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical,
    paddingBottom: insets.bottom ?? insets.vertical,
    paddingStart: insets.start ?? insets.horizontal,
    paddingEnd: insets.end ?? insets.horizontal,
  };
}
