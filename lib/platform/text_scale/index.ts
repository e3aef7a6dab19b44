/**
 * The screen width that design font sizes scale with. On a phone it is the screen's own: a
 * narrow phone draws smaller text, and the phone's text size then applies on top, as every text
 * is drawn with the system font scale.
 */
export function fontScalingWidth(screenWidth: number, _designWidth: number): number {
  return screenWidth;
}
