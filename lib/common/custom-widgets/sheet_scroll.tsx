import React, { createContext, useContext, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** Where a touch that began in a sheet's scrolling content found that content. */
export type ScrollAtTouch = { canScroll: boolean; atTop: boolean };

/** One sheet's record of the touch now held in its content, if it began in a scroll. */
export class SheetTouch {
  private held: ScrollAtTouch | null = null;

  get current(): ScrollAtTouch | null {
    return this.held;
  }

  hold(at: ScrollAtTouch | null): void {
    this.held = at;
  }
}

/** The sheets a view lies in, outermost first. */
export const SheetTouchContext = createContext<readonly SheetTouch[]>([]);

/**
 * Whether a sheet should follow a vertical finger move of `dy` (down positive): not while the
 * finger is in content that can scroll that way, which then scrolls instead.
 */
export function sheetTakesDrag(touch: ScrollAtTouch | null, dy: number): boolean {
  if (!touch?.canScroll) return true;
  return dy > 0 && touch.atTop;
}

/**
 * A vertical scroll inside sliding sheets. Content that fits (the design's screen) never
 * scrolls and drags its sheets as before; content that does not (a large text size or zoom)
 * scrolls under the finger, and drags its sheet down only from its top.
 */
export function SheetScroll(props: ScrollViewProps): React.JSX.Element {
  const { onScroll, onLayout, onContentSizeChange, ...rest } = props;
  const sheets = useContext(SheetTouchContext);
  const viewport = useRef(0);
  const content = useRef(0);
  const offset = useRef(0);
  const touching = useRef(false);
  const tell = () => {
    const at = touching.current
      ? { canScroll: content.current > viewport.current + 1, atTop: offset.current <= 0 }
      : null;
    for (const sheet of sheets) sheet.hold(at);
  };
  const touch = (down: boolean) => {
    touching.current = down;
    tell();
  };
  return (
    <ScrollView
      {...rest}
      scrollEventThrottle={16}
      onTouchStart={() => touch(true)}
      onTouchEnd={() => touch(false)}
      onTouchCancel={() => touch(false)}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
        if (touching.current) tell();
        onScroll?.(e);
      }}
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
        onLayout?.(e);
      }}
      onContentSizeChange={(w, h) => {
        content.current = h;
        onContentSizeChange?.(w, h);
      }}
    />
  );
}
