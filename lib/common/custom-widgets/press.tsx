import React from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/** The roles our pressables take. */
export type PressRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'switch' | 'menuitem';

export type PressProps = Omit<
  PressableProps,
  'accessibilityLabel' | 'aria-label' | 'accessibilityRole' | 'role' | 'accessibilityState'
> & {
  /** What a screen reader calls the control, in the app's language; never an icon's glyph. */
  label: string;
  role: PressRole;
  ref?: React.Ref<View>;
};

/**
 * A pressable that cannot be left without a name or role: both are required, so an unnamed
 * control fails the typecheck. States go through the `aria-*` props, which the web reads.
 */
export function Press({ label, role, ...rest }: PressProps): React.JSX.Element {
  return <Pressable {...rest} role={role} aria-label={label} />;
}
