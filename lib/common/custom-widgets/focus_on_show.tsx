import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusPageStart } from '@/platform/page_focus';

// Pages build in slices: look again a few times before giving up.
const tries = 12;
const tryEveryMs = 100;

export type FocusOnShowProps = {
  /** A change of it counts as a new page as well (the root's screen switch). */
  showKey?: unknown;
  children: React.ReactNode;
};

/**
 * Holds a page of the stack: whenever it comes to the top, or its `showKey` changes, focus moves
 * to its title (or first control), so that a keyboard or screen reader starts on the new page.
 */
export function FocusOnShow({ showKey, children }: FocusOnShowProps): React.JSX.Element {
  const ref = useRef<View>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    let left = tries;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      if (focusPageStart(ref.current) || --left === 0) return;
      timer = setTimeout(attempt, tryEveryMs);
    };
    timer = setTimeout(attempt, 0);
    return () => clearTimeout(timer);
  }, [focused, showKey]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
