import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, type PressableProps, StyleSheet, View } from 'react-native';

import { drawsPressedLayer } from '@/platform/press_feedback';
import { colors } from '@/theme/colors';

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

/** How long a tapped control keeps its pressed look after the tap: about a ripple's fade. */
export const pressedHoldMs = 250;

/** Whether the shade is held from a tap, and the function that starts holding it. */
function useHeld(): [boolean, () => void] {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), pressedHoldMs);
    return () => clearTimeout(timer);
  }, [held]);
  return [held, useCallback(() => setHeld(true), [])];
}

type LayerHandle = { hold: () => void };

type PressedLayerProps = {
  pressed: boolean;
  style: PressableProps['style'];
  testID: string | undefined;
  ref: React.Ref<LayerHandle>;
};

// The pressed look of a control that has none of its own: a shade over it. Its own component,
// so that holding it after a tap draws the shade alone, not the control's content again.
function PressedLayer({ pressed, style, testID, ref }: PressedLayerProps) {
  const [held, hold] = useHeld();
  useImperativeHandle(ref, () => ({ hold }), [hold]);
  if (!pressed && !held) return null;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.black13, borderRadius: radiusOf(style) },
      ]}
    />
  );
}

/**
 * A pressable that cannot be left without a name or role: both are required, so an unnamed
 * control fails the typecheck. States go through the `aria-*` props, which the web reads.
 *
 * A tap answers in its own frame: a control with no pressed look of its own (a card) is shaded
 * from the touch until a moment after the tap, so that a quick tap, whose press ends before a
 * frame is drawn, shows as well, and what the tap starts (a page, pushed after that frame) may
 * follow it. Where the system draws a ripple, it draws none.
 */
export function Press({
  label,
  nameFromContent,
  role,
  onPress,
  style,
  children,
  android_ripple,
  ...rest
}: PressProps): React.JSX.Element {
  // A control drawn from its pressed state (a button) shows that look itself.
  const ownLook = typeof style === 'function' || typeof children === 'function';
  const layer = useRef<LayerHandle>(null);
  const shade = !ownLook && drawsPressedLayer(android_ripple != null);
  return (
    <Pressable
      {...rest}
      android_ripple={android_ripple}
      onPress={
        onPress && shade
          ? (event) => {
              layer.current?.hold();
              onPress(event);
            }
          : onPress
      }
      style={style}
      role={role}
      aria-label={nameFromContent ? undefined : label}
    >
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          {shade ? (
            <PressedLayer
              ref={layer}
              pressed={state.pressed}
              style={style}
              testID={rest.testID ? `${rest.testID}.pressed` : undefined}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

// The shade follows the control's rounded corners.
function radiusOf(style: PressableProps['style']): number | undefined {
  if (typeof style === 'function') return undefined;
  const radius = StyleSheet.flatten(style)?.borderRadius;
  return typeof radius === 'number' ? radius : undefined;
}
