import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import type { PanelController, PanelHandle } from '@/providers/panel_controller';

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
  isDraggable?: boolean;
  /** Called each time the sheet arrives fully open, by the controller or by a drag. */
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
  isDraggable = true,
  onPanelOpened,
  testID,
}: Props): React.JSX.Element {
  const [position] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => ({ start: 0 }));
  // The latest callback, read when an animation ends.
  const onOpened = useRef(onPanelOpened);
  useEffect(() => {
    onOpened.current = onPanelOpened;
  }, [onPanelOpened]);
  const [open, setOpen] = useState(false);
  const range = Math.max(1, maxHeight - minHeight);

  const handle = useMemo<PanelHandle>(
    () => ({
      animateTo: (target) =>
        new Promise<void>((resolve) => {
          setOpen(false);
          Animated.timing(position, {
            toValue: target,
            duration: panelAnimationMs,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: false,
          }).start(({ finished }) => {
            if (finished) {
              controller.reportPosition(target);
              setOpen(target === 1);
              if (target === 1) onOpened.current?.();
            }
            resolve();
          });
        }),
    }),
    [controller, position],
  );

  useEffect(() => {
    position.setValue(0);
    controller.attach(handle);
    const id = position.addListener(({ value }) => controller.reportPosition(value));
    return () => {
      position.removeListener(id);
      position.stopAnimation();
      controller.detach(handle);
    };
  }, [controller, handle, position]);

  const responder = useMemo(
    () =>
      // The handlers run on gestures only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          isDraggable && Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          setOpen(false);
          position.stopAnimation((value) => {
            drag.start = value;
          });
        },
        onPanResponderMove: (_, g) => {
          position.setValue(clamp01(drag.start - g.dy / range));
        },
        onPanResponderRelease: (_, g) => {
          const now = clamp01(drag.start - g.dy / range);
          void handle.animateTo(releaseTarget(now, -g.vy));
        },
      }),
    [drag, handle, isDraggable, position, range],
  );

  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [range, 0] });
  const barOpacity = position.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.area} testID={testID}>
      {body !== undefined && <View style={StyleSheet.absoluteFill}>{body}</View>}
      <Animated.View
        style={[styles.sheet, { height: maxHeight, transform: [{ translateY }] }]}
        testID={testID ? `${testID}.sheet` : undefined}
        {...responder.panHandlers}
      >
        <View style={styles.fill}>{panel}</View>
        <Animated.View
          style={[styles.bar, { height: minHeight, opacity: barOpacity }]}
          pointerEvents={open ? 'none' : 'auto'}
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
