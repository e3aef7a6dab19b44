// The one place that draws the icon font: everything else comes here.
// eslint-disable-next-line no-restricted-imports
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

export type IconProps = React.ComponentProps<typeof MaterialIcons>;
export type IconName = IconProps['name'];

/**
 * A Material icon. Its glyph is a private-use character of the icon font, so it is hidden from
 * assistive technology: whatever holds it carries the name.
 */
export function Icon(props: IconProps): React.JSX.Element {
  return <MaterialIcons {...props} aria-hidden importantForAccessibility="no-hide-descendants" />;
}
