import React, { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { passFocus, useHiddenContent } from '@/platform/hidden_content';
import type { PanelController, PanelHandle } from '@/providers/panel_controller';
import { sheetTakesDrag, SheetTouch, SheetTouchContext } from './sheet_scroll';

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Where a drag that ends at `position` with upward-positive speed `speed` settles. */
export function releaseTarget(position: number, speed: number): 0 | 1 {
  // A flick decides by its direction, a slow release by the nearer end.
  if (Math.abs(speed) > 0.5) return speed > 0 ? 1 : 0;
  return position >= 0.5 ? 1 : 0;
}

export const panelAnimationMs = 300;

/** Where the sheet stands: at rest collapsed or open, or on its way. */
type Rest = 'collapsed' | 'moving' | 'open';

type Props = {
  controller: PanelController;
  /** Height of the visible bar while collapsed. */
  minHeight: number;
  /** Height of the open sheet. */
  maxHeight: number;
  /** The bar shown while collapsed; it fades out as the sheet opens. */
  collapsed: React.ReactNode;
  /** The sheet's content. */
  panel: React.ReactNode;
  /** What lies under the sheet. */
  body?: React.ReactNode;
  /** The open sheet hides all of the body that has controls, so the body leaves the Tab order. */
  coversBody?: boolean;
  isDraggable?: boolean;
  /** Called once each time the sheet comes to rest fully open, by the controller or by a drag. */
  onPanelOpened?: () => void;
  testID?: string;
};

/** A bottom sheet over a content area; it draws no ground or shadow of its own. */
export function SlidingUpPanel({
  controller,
  minHeight,
  maxHeight,
  collapsed,
  panel,
  body,
  coversBody = false,
  isDraggable = true,
  onPanelOpened,
  testID,
}: Props): React.JSX.Element {
  const [position] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => ({ start: 0 }));
  // A touch in this sheet's scrolling content, told by that content; and the sheets around it.
  const [touch] = useState(() => new SheetTouch());
  const outer = useContext(SheetTouchContext);
  const sheets = useMemo(() => [...outer, touch], [outer, touch]);
  // The latest callback, read when the sheet comes to rest.
  const onOpened = useRef(onPanelOpened);
  useEffect(() => {
    onOpened.current = onPanelOpened;
  }, [onPanelOpened]);
  const [rest, setRest] = useState<Rest>('collapsed');
  // The last rest, so that each arrival at the top is told once, however the sheet got there.
  const restedOpen = useRef(false);
  const range = Math.max(1, maxHeight - minHeight);
  const content = useHiddenContent(rest === 'collapsed');
  const under = useHiddenContent(coversBody && rest === 'open');
  const bar = useHiddenContent(rest === 'open');

  const handle = useMemo<PanelHandle>(() => {
    const cameToRest = (at: number) => {
      controller.reportPosition(at);
      setRest(at === 1 ? 'open' : at === 0 ? 'collapsed' : 'moving');
      const arrived = at === 1 && !restedOpen.current;
      restedOpen.current = at === 1;
      if (arrived) onOpened.current?.();
    };
    return {
      animateTo: (target) =>
        new Promise<void>((resolve) => {
          setRest('moving');
          Animated.timing(position, {
            toValue: target,
            duration: panelAnimationMs,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: false,
          }).start(({ finished }) => {
            if (finished) cameToRest(target);
            resolve();
          });
        }),
    };
  }, [controller, position]);

  useEffect(() => {
    position.setValue(0);
    restedOpen.current = false;
    controller.attach(handle);
    const id = position.addListener(({ value }) => controller.reportPosition(value));
    return () => {
      position.removeListener(id);
      position.stopAnimation();
      controller.detach(handle);
    };
  }, [controller, handle, position]);

  // Focus that sat on the bar goes into the sheet it opened, before the bar turns inert; focus
  // in a sheet that closes goes back to its bar, before the content turns inert.
  useLayoutEffect(() => {
    if (rest === 'open') passFocus(bar.ref, content.ref);
    if (rest === 'collapsed') passFocus(content.ref, bar.ref);
  }, [rest, bar.ref, content.ref]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          isDraggable &&
          Math.abs(g.dy) > 6 &&
          Math.abs(g.dy) > Math.abs(g.dx) &&
          sheetTakesDrag(touch.current, g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          setRest('moving');
          controller.setDragging(true);
          position.stopAnimation((value) => {
            drag.start = value;
          });
        },
        onPanResponderMove: (_, g) => {
          position.setValue(clamp01(drag.start - g.dy / range));
        },
        onPanResponderRelease: (_, g) => {
          const now = clamp01(drag.start - g.dy / range);
          // Started while still held, so it runs even when the finger let go at the end.
          void controller.animatePanelToPosition(releaseTarget(now, -g.vy));
          controller.setDragging(false);
        },
      }),
    [controller, drag, isDraggable, position, range, touch],
  );

  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [range, 0] });
  const barOpacity = position.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.area} testID={testID}>
      {body !== undefined && (
        <View
          style={StyleSheet.absoluteFill}
          {...under}
          testID={testID ? `${testID}.body` : undefined}
        >
          {body}
        </View>
      )}
      <Animated.View
        style={[styles.sheet, { height: maxHeight, transform: [{ translateY }] }]}
        testID={testID ? `${testID}.sheet` : undefined}
        {...responder.panHandlers}
      >
        <View style={styles.fill} {...content} testID={testID ? `${testID}.content` : undefined}>
          <SheetTouchContext.Provider value={sheets}>{panel}</SheetTouchContext.Provider>
        </View>
        <Animated.View
          style={[styles.bar, { height: minHeight, opacity: barOpacity }]}
          pointerEvents={rest === 'open' ? 'none' : 'auto'}
          {...bar}
        >
          {collapsed}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
