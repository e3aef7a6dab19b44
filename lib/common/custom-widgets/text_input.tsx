import React from 'react';
import {
  // The one place that draws React Native's own field. Kept apart from `Text`, which the splash
  // draws with: the field's code then loads with the first screen that has one.
  // eslint-disable-next-line no-restricted-imports
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { useTextDirection } from '@/localization/app_localizations';
import { directionProps } from '@/platform/text_script';
import { resolveTextStyle } from './text';

export type TextInputProps = NativeTextInputProps & { ref?: React.Ref<NativeTextInput> };
/** The app's text field: the face of its weight and the language's direction, as `Text`. */
export function TextInput({ style, ...rest }: TextInputProps): React.JSX.Element {
  const direction = useTextDirection();
  const resolved = resolveTextStyle(style, null, {
    direction,
    layout: direction,
    text: rest.value ?? rest.defaultValue ?? null,
  });
  return <NativeTextInput {...rest} {...directionProps(direction)} style={resolved.style} />;
}

/** The field's instance, for refs (a type beside the component, as React Native's class is both). */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = NativeTextInput;
