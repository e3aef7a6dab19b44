import React, { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  // Only its focus state is read here; nothing is drawn with it.
  // eslint-disable-next-line no-restricted-imports
  TextInput as FocusState,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Room kept between the focused field and the keyboard. */
const fieldMargin = 24;

type Reveal = (extraBelow?: number) => void;

const RevealFocused = createContext<Reveal>(() => undefined);

/**
 * Scrolls the enclosing keyboard-aware scroll so the focused field, and `extraBelow` more (a
 * list opened under it), sit above the keyboard.
 */
export function useRevealFocused(): Reveal {
  return useContext(RevealFocused);
}

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Style of the outer box that gives the keyboard its room. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A scroll view that ends above the keyboard. The window of an edge-to-edge app keeps its size
 * when the keyboard opens, so the room is given here: the box takes the keyboard's height as
 * bottom padding, the scroll inside shrinks (content that fitted the screen now scrolls), and
 * the focused field is scrolled above the keyboard.
 */
export function KeyboardAwareScroll({
  style,
  children,
  testID,
  ...scrollProps
}: KeyboardAwareScrollProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // Only while the on-screen keyboard is up; where none shows (a browser) nothing moves.
  const keyboardUp = useRef(false);
  const reveal = useCallback<Reveal>((extraBelow = 0) => {
    if (!keyboardUp.current) return;
    const focused = FocusState.State.currentlyFocusedInput();
    if (!focused || !scroll.current) return;
    scroll.current.scrollResponderScrollNativeHandleToKeyboard(
      focused,
      fieldMargin + extraBelow,
      true,
    );
  }, []);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardUp.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.fill, style]}
      testID={testID ? `${testID}.keyboardRoom` : undefined}
    >
      <RevealFocused.Provider value={reveal}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          testID={testID}
          {...scrollProps}
        >
          {children}
        </ScrollView>
      </RevealFocused.Provider>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
