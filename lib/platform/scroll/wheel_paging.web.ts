import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

// One page per turn of the wheel, however many events a turn sends.
const stepGapMs = 250;

/** Pages a strip by the mouse wheel: down (or away) is the next page, up the one before. */
export function useWheelPaging(
  strip: RefObject<ScrollView | null>,
  onStep: (step: 1 | -1) => void,
): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  }, [onStep]);

  useEffect(() => {
    const node: unknown = strip.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    let last = 0;
    const onWheel = (event: WheelEvent) => {
      // A sideways swipe of a touchpad scrolls the strip by itself.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const now = Date.now();
      if (now - last < stepGapMs) return;
      last = now;
      latest.current(event.deltaY > 0 ? 1 : -1);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [strip]);
}
