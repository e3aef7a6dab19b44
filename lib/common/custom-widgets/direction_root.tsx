import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useLanguageDirection, type TextDirection } from '@/localization/app_localizations';

export type DirectionRootProps = ViewProps & {
  /** A direction of its own for the subtree; the language's when not given. */
  direction?: TextDirection;
};

/**
 * Lays out its subtree in the language's direction: the app's root, and each thing drawn
 * outside it (dialogs, sheets in a modal).
 */
export function DirectionRoot({
  style,
  direction: own,
  ...rest
}: DirectionRootProps): React.JSX.Element {
  const language = useLanguageDirection();
  const direction = own ?? language.direction;
  // The web build takes a subtree's direction from `dir` (start/end styles, texts, scrolling);
  // the device from the `direction` style.
  const webDirection = { dir: direction };
  return <View {...rest} {...webDirection} style={[{ direction }, style]} />;
}
