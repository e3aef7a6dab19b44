import React, { createContext, useContext } from 'react';
import {
  // The one place that draws React Native's own text (and, in text_input, its field):
  // everything else comes here.
  // eslint-disable-next-line no-restricted-imports
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { firstStrongDirection } from '@/localization/bidi';
import { useTextDirection, type TextDirection } from '@/localization/app_localizations';
import { directedText, directionProps, faceStyle, textAlignFor } from '@/platform/text_script';
import { faceWeightOf, isAppFamily, type FaceWeight } from '@/theme/faces';

// The face weight a nested text inherits; null outside any text.
const InheritedWeight = createContext<FaceWeight | null>(null);

/** How a text is to be drawn: its direction, the language's layout, and its own letters. */
export interface TextSetting {
  /** The text's own direction, or `auto` for its letters to decide. */
  readonly direction: TextDirection | 'auto';
  /** The direction the screen is laid out in (the language's). */
  readonly layout: TextDirection;
  /** The text's own letters, where they are known. */
  readonly text: string | null;
}

/** The face, direction and alignment a text draws with, given its style and what it inherits. */
export function resolveTextStyle(
  style: StyleProp<TextStyle>,
  inherited: FaceWeight | null,
  setting: TextSetting,
): { weight: FaceWeight | null; style: StyleProp<TextStyle> } {
  const flat = StyleSheet.flatten(style) ?? {};
  if (!isAppFamily(flat.fontFamily)) return { weight: inherited, style };
  const weight = flat.fontWeight !== undefined ? faceWeightOf(flat.fontWeight) : (inherited ?? 400);
  const script =
    setting.direction !== 'auto'
      ? setting.direction
      : ((setting.text !== null ? firstStrongDirection(setting.text) : null) ?? setting.layout);
  // The face carries the weight; a weight on top would be faked by the browser.
  const face: TextStyle = {
    ...faceStyle(weight, setting.text),
    writingDirection: setting.direction,
  };
  // A nested text is aligned with its paragraph.
  if (inherited === null) {
    const textAlign = textAlignFor(flat.textAlign, setting.layout, script);
    if (textAlign !== flat.textAlign) face.textAlign = textAlign;
  }
  return { weight, style: [style, face] };
}

// The text a node's own strings hold (nested texts are left out); null when it has none.
function ownText(children: React.ReactNode): string | null {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (!Array.isArray(children)) return null;
  const parts = children.filter(
    (c): c is string | number => typeof c === 'string' || typeof c === 'number',
  );
  return parts.length > 0 ? parts.join('') : null;
}

// The children with their first string given the direction where the platform needs it.
function directedChildren(children: React.ReactNode, direction: TextDirection): React.ReactNode {
  if (typeof children === 'string') return directedText(children, direction);
  if (Array.isArray(children) && typeof children[0] === 'string') {
    const [first, ...rest] = children as React.ReactNode[];
    return [directedText(first as string, direction), ...rest];
  }
  return children;
}

export type TextProps = NativeTextProps & {
  ref?: React.Ref<NativeText>;
  /**
   * A text from the content (names, descriptions, reviews) or a fixed English one: its own
   * letters give its direction, whatever the language of the screen.
   */
  content?: boolean;
};

/**
 * The app's text: draws in the bundled face of its weight (an Arabic one for Arabic letters) and
 * in the writing direction of the language, whatever its first letter is; a `content` text takes
 * the direction of its own letters instead.
 */
export function Text({ style, content = false, children, ...rest }: TextProps): React.JSX.Element {
  const inherited = useContext(InheritedWeight);
  const layout = useTextDirection();
  const direction = content ? 'auto' : layout;
  const resolved = resolveTextStyle(style, inherited, {
    direction,
    layout,
    text: ownText(children),
  });
  const nested = inherited !== null;
  // A nested text is part of its paragraph, which has its direction already.
  const directionOf = nested ? {} : directionProps(direction);
  const drawn = nested || direction === 'auto' ? children : directedChildren(children, direction);
  return (
    <InheritedWeight.Provider value={resolved.weight}>
      <NativeText {...rest} {...directionOf} style={resolved.style}>
        {drawn}
      </NativeText>
    </InheritedWeight.Provider>
  );
}
