/** Whether a pressed control draws its own pressed layer: the browser draws no ripple. */
export function drawsPressedLayer(): boolean {
  return true;
}
