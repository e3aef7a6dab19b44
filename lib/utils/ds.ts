import { Dimensions, PixelRatio } from 'react-native';

import { constants } from '@/config/settings';
import { fontScalingWidth } from '@/platform/text_scale';

type ScreenMetrics = { width: number; height: number; fontScale: number };

let installed: ScreenMetrics | null = null;

// Before the root has installed its metrics, the window's own serve.
function metrics(): ScreenMetrics {
  if (installed) return installed;
  const window = Dimensions.get('window');
  return { width: window.width, height: window.height, fontScale: PixelRatio.getFontScale() };
}

/** Screen scaling: fractions of the screen, and font sizes given on the design frame. */
export class DS {
  /** Design frame width in logical pixels. */
  static readonly getWidth: number = constants.designWidth;
  /** Design frame height in logical pixels. */
  static readonly getHeight: number = constants.designHeight;

  /** Installs the current screen's metrics; the root calls it on every build. */
  static setup(width: number, height: number, fontScale: number): void {
    // A zero or broken scale would turn every font size into Infinity or NaN.
    const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
    installed = { width, height, fontScale: scale };
  }

  /** The fraction `f` of the screen width. */
  static setWidth(f: number): number {
    return f * metrics().width;
  }

  /** The fraction `f` of the screen height. */
  static setHeight(f: number): number {
    return f * metrics().height;
  }

  /**
   * A design-frame font size scaled by the screen width. The user's own text size is not
   * cancelled: the phone's font scale applies when the text is drawn, and in a browser its zoom
   * (which narrows the window) leaves design sizes as they are.
   */
  static setFontSize(s: number): number {
    const { width } = metrics();
    return (s * fontScalingWidth(width, constants.designWidth)) / constants.designWidth;
  }

  /** The height in logical pixels that a text of font size `s` takes on the screen. */
  static drawnSize(s: number): number {
    return s * metrics().fontScale;
  }
}
