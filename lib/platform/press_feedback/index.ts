/**
 * Whether a pressed control draws its own pressed layer. On the phone a control with a ripple
 * has the system draw it at the touch, before any of the app's code runs.
 */
export function drawsPressedLayer(hasRipple: boolean): boolean {
  return !hasRipple;
}
