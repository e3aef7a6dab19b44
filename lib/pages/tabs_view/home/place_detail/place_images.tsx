import React, { startTransition, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useTextDirection } from '@/localization/app_localizations';
import { stripMetricsOf, stripPositions } from '@/platform/scroll';
import { useRead } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';
import { Picture } from '@/common/custom-widgets/picture';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

/** How long after the first frame the photos are asked for. */
export const photosDelayMs = 500;

type PlaceImagesProps = {
  googlePlaceId: string | null;
  /** The place's name, which describes its photos to a screen reader. */
  placeName: string;
};

/** The photo carousel of a place, with one dot per photo. */
export function PlaceImages({ googlePlaceId, placeName }: PlaceImagesProps): React.JSX.Element {
  const provider = useRead(ReviewProvider);
  const [images, setImages] = useState<string[] | null>(null);
  const [currentIndex, setIndicator] = useState(0);
  const height = DS.setHeight(0.4);
  // Each photo is as wide as the carousel, which is narrower than the screen.
  const [width, setWidth] = useState(() => DS.setWidth(1));
  const direction = useTextDirection();
  const pages = useRef<ScrollView>(null);
  // A covered page is not displayed on the web: the carousel is laid out 0 wide and the browser
  // forgets its scroll position. The photo shown before is put back when it shows again.
  const hidden = useRef(false);
  const labels = useAccessibilityLabels();

  useEffect(() => {
    if (googlePlaceId === null) return;
    let live = true;
    const timer = setTimeout(() => {
      provider.getImages(googlePlaceId).then(
        // Built in a render that yields: the page answers while the photos come.
        (urls) => live && urls !== null && startTransition(() => setImages(urls)),
        (e: unknown) => debugPrint(String(e)),
      );
    }, photosDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [provider, googlePlaceId]);

  if (images === null) {
    return (
      <View style={[styles.center, { height }]} testID="placeImages.loading">
        {googlePlaceId === null ? <Icon name="error-outline" size={32} /> : <ActivityIndicator />}
      </View>
    );
  }
  const onLayout = (e: LayoutChangeEvent) => {
    const laidOut = e.nativeEvent.layout.width;
    if (laidOut <= 0) {
      hidden.current = true;
      return;
    }
    setWidth(laidOut);
    if (!hidden.current) return;
    hidden.current = false;
    const count = images.length;
    const x = stripPositions.scrollXFor(
      currentIndex * laidOut,
      { contentWidth: count * laidOut, viewportWidth: laidOut },
      direction,
    );
    requestAnimationFrame(() => pages.current?.scrollTo({ x, y: 0, animated: false }));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hidden.current || e.nativeEvent.layoutMeasurement.width <= 0) return;
    const offset = stripPositions.startOffset(stripMetricsOf(e.nativeEvent), direction);
    const index = Math.round(offset / width);
    if (index !== currentIndex && index >= 0 && index < images.length) setIndicator(index);
  };
  return (
    <View
      // A node of its own, not the spinner's: the web measures only what had onLayout at mount.
      key="photos"
      style={[styles.carousel, { height }]}
      onLayout={onLayout}
      testID="placeImages"
    >
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // Reached by Tab, the photos page on with the arrow keys.
        focusable
        aria-label={placeName}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="placeImages.pages"
      >
        {images.map((url, i) => (
          <Photo
            key={i}
            url={url}
            width={width}
            height={height}
            description={labels.placePhoto(placeName, i + 1, images.length)}
            onFailure={(e) => debugPrint(provider.masked(e))}
            testID={`placeImages.${i}`}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, i === currentIndex ? styles.current : styles.other]}
            testID={`placeImages.dot.${i}`}
          />
        ))}
      </View>
    </View>
  );
}

type PhotoProps = {
  url: string;
  description: string;
  width: number;
  height: number;
  /**
   * Receives the raw image error; the carousel puts it through `provider.masked` before logging
   * it.
   */
  onFailure: (error: unknown) => void;
  testID: string;
};

function Photo({
  url,
  description,
  width,
  height,
  onFailure,
  testID,
}: PhotoProps): React.JSX.Element {
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={[styles.center, { width, height }]} testID={testID}>
      {look === 'failed' ? (
        <Icon name="error-outline" size={32} />
      ) : (
        <Picture
          description={description}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="contain"
          style={{ width, height }}
          onLoad={() => setLook('shown')}
          onError={(e) => {
            onFailure(e.error);
            setLook('failed');
          }}
        />
      )}
      {look === 'loading' && <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  carousel: { alignSelf: 'stretch' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { height: 9, borderRadius: 5, marginHorizontal: 3 },
  current: { width: 14, backgroundColor: colors.red },
  other: { width: 9, backgroundColor: colors.grey },
});
