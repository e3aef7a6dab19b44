import type React from 'react';
import type { ScrollViewProps } from 'react-native';

import type { TextDirection } from '@/localization/app_localizations';

/**
 * The scroll view a horizontal virtualized list needs in `direction`, or undefined for the
 * list's own. React Native's list follows the layout direction by itself.
 */
export function stripListScroll(
  _direction: TextDirection,
): ((props: ScrollViewProps) => React.ReactElement<ScrollViewProps>) | undefined {
  return undefined;
}
