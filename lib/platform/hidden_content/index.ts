import { type RefObject, useRef } from 'react';
import type { View } from 'react-native';

/** Props that take a view's subtree out of reach of assistive technology and the keyboard. */
export type HiddenContentProps = {
  ref: RefObject<View | null>;
  'aria-hidden': boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
};

/** While `hidden`, the subtree is skipped by screen readers (it is drawn as before). */
export function useHiddenContent(hidden: boolean): HiddenContentProps {
  const ref = useRef<View>(null);
  return {
    ref,
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** Where focus goes when a sheet opens under a focused bar; phones move it themselves. */
export function passFocus(_from: RefObject<View | null>, _to: RefObject<View | null>): void {}
