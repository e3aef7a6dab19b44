import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true from the next: what lies below the first screen is
 * built after the first change has been painted, so a tap shows its answer at once.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task after the next frame: the frame that shows the first part has been drawn by then.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
