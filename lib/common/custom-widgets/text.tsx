import React, { createContext, useContext } from 'react';
import {
  // The one place that draws React Native's own text and field: everything else comes here.
  // eslint-disable-next-line no-restricted-imports
  Text as NativeText,
  // eslint-disable-next-line no-restricted-imports
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { useTextDirection, type TextDirection } from '@/localization/app_localizations';
import { faceFamilies, faceWeightOf, isAppFamily, type FaceWeight } from '@/theme/faces';

// The face weight a nested text inherits; null outside any text.
const InheritedWeight = createContext<FaceWeight | null>(null);

/** The face and direction a text draws with, given its own style and what it inherits. */
export function resolveTextStyle(
  style: StyleProp<TextStyle>,
  inherited: FaceWeight | null,
  direction: TextDirection,
): { weight: FaceWeight | null; style: StyleProp<TextStyle> } {
  const flat = StyleSheet.flatten(style) ?? {};
  if (!isAppFamily(flat.fontFamily)) return { weight: inherited, style };
  const weight = flat.fontWeight !== undefined ? faceWeightOf(flat.fontWeight) : (inherited ?? 400);
  // The face carries the weight; a weight on top would be faked by the browser.
  const face: TextStyle = {
    fontFamily: faceFamilies[weight],
    fontWeight: 'normal',
    writingDirection: direction,
  };
  return { weight, style: [style, face] };
}

export type TextProps = NativeTextProps & { ref?: React.Ref<NativeText> };

/**
 * The app's text: draws in the bundled face of its weight and in the writing direction of the
 * language, whatever its first letter is.
 */
export function Text({ style, ...rest }: TextProps): React.JSX.Element {
  const inherited = useContext(InheritedWeight);
  const direction = useTextDirection();
  const resolved = resolveTextStyle(style, inherited, direction);
  // `dir` is how the web build takes a text's direction; other platforms ignore it.
  const directionProps = inherited === null ? { dir: direction } : {};
  return (
    <InheritedWeight.Provider value={resolved.weight}>
      <NativeText {...rest} {...directionProps} style={resolved.style} />
    </InheritedWeight.Provider>
  );
}

export type TextInputProps = NativeTextInputProps & { ref?: React.Ref<NativeTextInput> };
/** The app's text field: the face of its weight and the language's direction, as `Text`. */
export function TextInput({ style, ...rest }: TextInputProps): React.JSX.Element {
  const direction = useTextDirection();
  const resolved = resolveTextStyle(style, null, direction);
  return <NativeTextInput {...rest} {...{ dir: direction }} style={resolved.style} />;
}

/** The field's instance, for refs (a type beside the component, as React Native's class is both). */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
