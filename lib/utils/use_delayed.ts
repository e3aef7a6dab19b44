import { startTransition, useEffect, useState } from 'react';

/**
 * True once `ms` have passed since the first render; leaving the screen stops the timer. What it
 * reveals is built in slices, so the screen keeps answering meanwhile.
 */
export function useDelayed(ms: number): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setDue(true)), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return due;
}
