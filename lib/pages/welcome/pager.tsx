/*
 * Lays all pages side by side in one strip and moves that strip with a single animated offset. A
 * finger drag and the handle's animateToPage both end in settle, which slides to a page and
 * reports it once the slide has finished. The page at rest lives in the shown ref, not in state,
 * so gesture and animation callbacks read its current value. Page width comes from layout and is 0
 * until the first layout event.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

export interface PagerHandle {
  /** Slides to the page in `durationMs` with a linear curve. */
  animateToPage(index: number, durationMs: number): void;
}

type Props = {
  pages: React.ReactNode[];
  /** Reports each page that comes to rest as the shown one. */
  onPageChanged: (index: number) => void;
  rtl: boolean;
  testID?: string;
};

/** A horizontal view of full-width pages, paged by swiping or by its handle. */
export const Pager = forwardRef<PagerHandle, Props>(function Pager(
  { pages, onPageChanged, rtl, testID },
  ref,
) {
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const shown = useRef(0);
  // In right-to-left layouts later pages lie to the left.
  const sign = rtl ? 1 : -1;

  const settle = (index: number, durationMs: number) => {
    // Clamps the index, so a swipe past either end slides back to the edge page: with 3 pages, 3
    // becomes 2 and -1 becomes 0. At width 400 in a left-to-right layout, page 2 rests at -800.
    const target = Math.max(0, Math.min(pages.length - 1, index));
    Animated.timing(offset, {
      toValue: sign * target * width,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted slide ends with finished false and reports nothing; sliding back to the
      // page already shown is silent too.
      if (finished && target !== shown.current) {
        shown.current = target;
        onPageChanged(target);
      }
    });
  };
  // The memoised responder outlives renders, so it calls the latest settle through this ref
  // instead of one holding old props.
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useImperativeHandle(ref, () => ({
    animateToPage: (index, durationMs) => settleRef.current(index, durationMs),
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Only the release handler settles the strip, so a drag handed over midway would leave it
        // between two pages.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => offset.setValue(sign * shown.current * width + g.dx),
        onPanResponderRelease: (_e, g) => {
          const towardsLater = sign * g.dx > 0;
          // A quarter of the width or a quick flick turns the page. At width 400, left to right, a
          // slow drag of -120 goes one page later, while one of -60 returns to the shown page.
          const moved = Math.abs(g.dx) > width / 4 || Math.abs(g.vx) > 0.3;
          const next = moved ? shown.current + (towardsLater ? 1 : -1) : shown.current;
          settleRef.current(next, 200);
        },
      }),
    [offset, sign, width],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth(w);
    // The resting offset depends on the width: with page 1 shown, growing from 400 to 800 moves it
    // from -400 to -800.
    offset.setValue(sign * shown.current * w);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width }}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
