/**
 * Runs `callback` in a task after the next frame has been drawn, so that work a tap starts
 * cannot hold back the frame that shows the tap's answer. Returns a cancel function.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// One idle period: the browser's idle callback where there is one, else a short timer.
function onIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/**
 * Runs each step when the thread is idle, one step per idle period, so that together they make
 * no long task. Returns a cancel function.
 */
export function whenIdle(steps: readonly (() => void)[]): () => void {
  let cancelled = false;
  let cancelStep = () => {};
  const next = (index: number) => {
    if (cancelled || index >= steps.length) return;
    cancelStep = onIdle(() => {
      steps[index]();
      next(index + 1);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelStep();
  };
}
