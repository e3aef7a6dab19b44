import React from 'react';
import { StyleSheet } from 'react-native';

import { useTextDirection, type TextDirection } from '@/localization/app_localizations';
import { Icon, type IconProps } from './icon';

// Icons that point a way (back, forward, previous, next): the toolkit mirrors these right to left.
const directionalNames = new Set<IconProps['name']>([
  'arrow-back',
  'arrow-forward',
  'arrow-back-ios',
  'arrow-forward-ios',
  'chevron-left',
  'chevron-right',
]);

/** True for an icon that points a way and so is drawn mirrored right to left. */
export function isDirectionalIcon(name: IconProps['name']): boolean {
  return directionalNames.has(name);
}

export type DirectionalIconProps = IconProps & {
  /** The layout it points in; the language's direction when not given. */
  direction?: TextDirection;
};

/** An icon that points a way: drawn mirrored in a right-to-left layout. */
export function DirectionalIcon({
  direction,
  style,
  ...rest
}: DirectionalIconProps): React.JSX.Element {
  const languageDirection = useTextDirection();
  const rtl = (direction ?? languageDirection) === 'rtl';
  return <Icon {...rest} style={[style, rtl && styles.mirrored]} />;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
