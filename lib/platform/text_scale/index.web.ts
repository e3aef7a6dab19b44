/**
 * In a browser the window narrows in page pixels when the user zooms in, so scaling text by
 * its width would undo the zoom. Design sizes stand as they are, and the browser's zoom and
 * text settings size them.
 */
export function fontScalingWidth(_screenWidth: number, designWidth: number): number {
  return designWidth;
}
