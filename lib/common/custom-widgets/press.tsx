import React from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/** The roles our pressables take. */
export type PressRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'switch' | 'menuitem';

/**
 * The name: `label`, what a screen reader calls the control in the app's language (never an
 * icon's glyph); or, for a tap target that is a whole page of text, `nameFromContent`: the text
 * it shows, word for word as a sighted user reads it (a label would have to repeat all of it).
 */
type PressName =
  { label: string; nameFromContent?: never } | { nameFromContent: true; label?: never };

export type PressProps = Omit<
  PressableProps,
  'accessibilityLabel' | 'aria-label' | 'accessibilityRole' | 'role' | 'accessibilityState'
> &
  PressName & {
    role: PressRole;
    ref?: React.Ref<View>;
  };

/**
 * A pressable that cannot be left without a name or role: both are required, so an unnamed
 * control fails the typecheck. States go through the `aria-*` props, which the web reads.
 */
export function Press({ label, nameFromContent, role, ...rest }: PressProps): React.JSX.Element {
  return <Pressable {...rest} role={role} aria-label={nameFromContent ? undefined : label} />;
}
