// When the first stage drew the splash. The start decision counts its 1.5 s from then, not from
// when the app's code arrived; a restart (which draws its splash with the app) counts anew.

let drawnAt: number | null = null;

/** The first stage has drawn the splash (the first call counts). */
export function splashDrawn(): void {
  drawnAt ??= Date.now();
}

/** How long ago the first stage drew the splash, once; null after that or before it. */
export function takeTimeSinceSplash(): number | null {
  if (drawnAt === null) return null;
  const since = Math.max(0, Date.now() - drawnAt);
  drawnAt = null;
  return since;
}
