import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

import type { TextDirection } from '@/localization/app_localizations';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type StripProps = ScrollViewProps & { ref?: React.Ref<ScrollView> };

// The browser's scrollLeft runs negative right to left, and the web list takes it as a
// position from the start: it would never build past its first window.
function RightToLeftStrip({ ref, onScroll, ...props }: StripProps): React.JSX.Element {
  const fromStart = (event: ScrollEvent) => {
    const { contentOffset } = event.nativeEvent;
    onScroll?.({
      ...event,
      nativeEvent: {
        ...event.nativeEvent,
        contentOffset: { x: Math.max(0, -contentOffset.x), y: contentOffset.y },
      },
    });
  };
  return <ScrollView ref={ref} {...props} onScroll={fromStart} />;
}

const renderRightToLeft = (props: ScrollViewProps) => <RightToLeftStrip {...props} />;

/** The scroll view a horizontal virtualized list needs in `direction`, or undefined. */
export function stripListScroll(
  direction: TextDirection,
): ((props: ScrollViewProps) => React.ReactElement<ScrollViewProps>) | undefined {
  return direction === 'rtl' ? renderRightToLeft : undefined;
}
