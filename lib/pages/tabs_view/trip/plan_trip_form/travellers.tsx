import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  centredPageStyle,
  centredPagingProps,
  stripMetricsOf,
  stripPositions,
  useWheelPaging,
} from '@/platform/scroll';
import { SheetScroll } from '@/common/custom-widgets/sheet_scroll';
import { SlidingUpPanel } from '@/common/custom-widgets/sliding_up_panel';
import { adultsCount, childrenCount } from '@/localization/traveller_counts';
import { keyActionProps } from '@/platform/keys';
import { KeyView } from '@/platform/keys/key_view';
import { useAppLocalizations, useTextDirection } from '@/localization/app_localizations';
import { useRead, useSelect } from '@/providers/provision';
import { type PageController, TripFormProvider } from '@/providers/trip_form_Provider';
import { DS } from '@/utils/ds';
import { Collapesed } from './collapesed';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';
import { Press } from '@/common/custom-widgets/press';

// Pages are added as the traveller swipes on, so the counter has no highest value.
const pagesAhead = 30;
/**
 * Both control points have a y of 1, so the value shoots up early and then creeps to its end.
 */
const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1, 0.04, 1);

type CounterProps = {
  controller: PageController;
  currentPage: number;
  onPageChanged: (page: number) => void;
  height: number;
  /** The counter's name and how its value is read ("2 adults"). */
  label: string;
  valueText: (count: number) => string;
  testID: string;
};

// How long a page asked for by a key or the wheel holds off the pages the strip passes on its way.
const aimHoldMs = 800;

/**
 * A paged counter without end: page i shows i + 1; the current page is large, in the middle.
 * To assistive technology and the keyboard it is one adjustable control.
 */
function Counter(props: CounterProps) {
  const { controller, currentPage, onPageChanged, height, label, valueText, testID } = props;
  const direction = useTextDirection();
  const width = DS.setWidth(1);
  const pageWidth = width * controller.viewportFraction;
  const sidePadding = (width - pageWidth) / 2;
  const strip = useRef<ScrollView>(null);
  // The page a wheel turn is heading for, until the strip gets there.
  const aim = useRef<{ page: number; at: number } | null>(null);
  const placed = useRef(false);
  const [count, setCount] = useState(() => controller.page + pagesAhead);
  const pages = Array.from({ length: Math.max(count, currentPage + pagesAhead) }, (_, i) => i);
  const contentWidth = 2 * sidePadding + pages.length * pageWidth;

  const scrollToPage = (page: number, animated: boolean) => {
    const metrics = { contentWidth, viewportWidth: width };
    const x = stripPositions.scrollXFor(page * pageWidth, metrics, direction);
    strip.current?.scrollTo({ x, animated });
  };
  const aimAt = (page: number) => {
    aim.current = { page, at: Date.now() };
    scrollToPage(page, true);
    if (page + pagesAhead / 2 > count) setCount(page + pagesAhead);
  };
  useWheelPaging(strip, (step) => {
    aimAt(Math.max(0, (aim.current?.page ?? controller.page) + step));
  });
  // A key or an accessibility action: the count changes at once, the strip follows.
  const stepBy = (step: 1 | -1) => {
    const next = Math.max(0, (aim.current?.page ?? currentPage) + step);
    aimAt(next);
    if (next !== currentPage) onPageChanged(next);
  };
  const forward = direction === 'rtl' ? -1 : 1;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = stripPositions.startOffset(stripMetricsOf(e.nativeEvent), direction);
    const page = Math.max(0, Math.round(offset / pageWidth));
    const aimed = aim.current;
    if (aimed && (page === aimed.page || Date.now() - aimed.at > aimHoldMs)) aim.current = null;
    // The pages passed on the way to an aimed one are not counted.
    if (aim.current && page !== aim.current.page) return;
    if (page !== currentPage) onPageChanged(page);
    if (page + pagesAhead / 2 > count) setCount(page + pagesAhead);
  };
  const { style: snapStyle, ...paging } = centredPagingProps(pageWidth);
  return (
    <KeyView
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={1}
      aria-valuenow={currentPage + 1}
      aria-valuetext={valueText(currentPage + 1)}
      accessibilityActions={adjustActions}
      onAccessibilityAction={(e) => stepBy(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      focusable
      keyActions={{
        ArrowUp: () => stepBy(1),
        ArrowDown: () => stepBy(-1),
        ArrowRight: () => stepBy(forward === 1 ? 1 : -1),
        ArrowLeft: () => stepBy(forward === 1 ? -1 : 1),
      }}
      testID={`${testID}.control`}
    >
      <ScrollView
        ref={strip}
        testID={testID}
        // The control around it tells the count; the strip itself takes no focus.
        focusable={false}
        aria-hidden
        horizontal
        style={[{ height, width }, snapStyle]}
        {...paging}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        // The kept page is shown again once the strip knows its width.
        onContentSizeChange={() => {
          if (placed.current) return;
          placed.current = true;
          if (controller.page > 0) scrollToPage(controller.page, false);
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {pages.map((item) => {
          const current = item === currentPage;
          return (
            <View key={item} style={[styles.page, centredPageStyle, { width: pageWidth }]}>
              <Text
                testID={`${testID}.page.${item}`}
                style={{
                  color: current ? colors.white : colors.white60,
                  fontSize: DS.setFontSize(current ? 90 : 60),
                }}
              >
                {item + 1}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </KeyView>
  );
}

const adjustActions = [{ name: 'increment' }, { name: 'decrement' }];

/** The box of the adults counter; its height follows the form over 500 ms. */
function AnimatedHeight({ height, children }: { height: number; children: React.ReactNode }) {
  // Created once at the first height, so the box starts at full size without a run. The value is
  // changed in place, which is why no setter is kept.
  const [value] = useState(() => new Animated.Value(height));
  useEffect(() => {
    // A run starts from wherever the value stands, so a height that changes midway does not make
    // the box jump. The native driver is off because it cannot animate height, a layout property.
    const animation = Animated.timing(value, {
      toValue: height,
      duration: 500,
      easing: fastLinearToSlowEaseIn,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, value]);
  return <Animated.View style={{ height: value }}>{children}</Animated.View>;
}

/**
 * The least height of a counter's box: its large number's digits fit in it however large the
 * text is drawn (at the design's text size every box is taller).
 */
function counterFloor(): number {
  return 0.8 * DS.drawnSize(DS.setFontSize(90));
}

/** The adults and children counters on their red card. */
export function TravellersPanelBody(): React.JSX.Element {
  const f = useRead(TripFormProvider);
  const l10n = useAppLocalizations();
  // Drawn anew when what it shows changes, not at every change of the form: a day tapped in the
  // calendar above leaves the counters as they are. What is drawn comes from the selections, as
  // the holder itself stays the same object.
  const adultSliderHeight = useSelect(TripFormProvider, (form) => form.adultSliderHeight);
  const adultCurrentPage = useSelect(TripFormProvider, (form) => form.adultCurrentPage);
  const childrenCheck = useSelect(TripFormProvider, (form) => form.childrenCheck);
  const childCurrentPage = useSelect(TripFormProvider, (form) => form.childCurrentPage);
  return (
    // Scrolls where the text is large; the card runs on under the "Find Plans" bar, and its
    // last control clears it.
    <SheetScroll
      style={styles.fill}
      contentContainerStyle={styles.grow}
      testID="planTrip.travellers.scroll"
    >
      <View style={{ height: DS.setHeight(0.135) }} />
      <View
        style={[styles.card, { paddingBottom: DS.setHeight(0.1) }]}
        testID="planTrip.travellers"
      >
        <Text style={[styles.white, { fontSize: DS.setFontSize(22) }]}>{l10n.howManyAdults}</Text>
        <Text style={[styles.white, styles.bold, { fontSize: DS.setFontSize(15) }]}>
          {l10n.tweleveplusyears}
        </Text>
        <AnimatedHeight height={Math.max(adultSliderHeight, counterFloor())}>
          <Counter
            controller={f.adultController}
            currentPage={adultCurrentPage}
            onPageChanged={(page) => f.onAdultPageChanged(page)}
            height={Math.max(adultSliderHeight, counterFloor())}
            label={l10n.howManyAdults}
            valueText={adultsCount}
            testID="planTrip.adults"
          />
        </AnimatedHeight>
        <View style={styles.row}>
          <Text style={[styles.white, { fontSize: DS.setFontSize(20) }]}>{l10n.children}</Text>
          <Press
            style={[styles.box, childrenCheck && styles.boxTicked]}
            role="checkbox"
            aria-checked={childrenCheck}
            label={l10n.children}
            onPress={() => f.onCheckBoxChange(!f.childrenCheck)}
            {...keyActionProps({ Space: () => f.onCheckBoxChange(!f.childrenCheck) })}
            testID="planTrip.children.check"
          >
            {childrenCheck && <Icon name="check" size={18} color={colors.red} />}
          </Press>
        </View>
        {childrenCheck && (
          <Counter
            controller={f.childController}
            currentPage={childCurrentPage}
            onPageChanged={(page) => f.onChildPageChanged(page)}
            height={Math.max(DS.setHeight(0.17), counterFloor())}
            label={l10n.children}
            valueText={childrenCount}
            testID="planTrip.children"
          />
        )}
      </View>
    </SheetScroll>
  );
}

/**
 * Borders are drawn inside the box, so a ring with a side of 160 keeps a hole of 124.
 */
const arcStroke = 18;
const turnMs = 1100;

/** An indeterminate ring: a brand-red arc turning on an orange track. */
function TurningArc({ side }: { side: number }): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round runs from 0 to 1 and jumps back. As 0 and 360 degrees look alike the jump is not
    // seen, and linear easing keeps the speed even across it.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Track and arc share this one size and border, so the arc covers the track exactly as it turns.
  const ring = { width: side, height: side, borderRadius: side / 2, borderWidth: arcStroke };
  return (
    <View style={{ width: side, height: side }} testID="planTrip.loading.arc">
      <View style={[styles.track, ring]} />
      <Animated.View style={[styles.arc, ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

/** The waiting view shown while the plans are made. */
export function LoadingPanel(): React.JSX.Element {
  const l10n = useAppLocalizations();
  const side = DS.setHeight(0.2);
  return (
    <View style={[styles.ground, styles.centre]} testID="planTrip.loading">
      <TurningArc side={side} />
      <Text style={styles.special}>{l10n.specialPlansForYou}</Text>
      <Text style={styles.moment}>{l10n.oneMomentWhileWe.toUpperCase()}</Text>
    </View>
  );
}

/** The travellers sheet's content: the loading sheet over the counters. */
export function TravellersPanel(): React.JSX.Element {
  const form = useRead(TripFormProvider);
  const l10n = useAppLocalizations();
  // The screen that asked for plans; its answer is dropped once this sheet has gone.
  const screen = useRef({ mounted: true });
  useEffect(() => {
    screen.current.mounted = true;
    const current = screen.current;
    return () => {
      current.mounted = false;
    };
  }, []);
  return (
    <SlidingUpPanel
      controller={form.loadingPanelController}
      minHeight={DS.setHeight(0.1)}
      maxHeight={DS.setHeight(0.75)}
      body={<TravellersPanelBody />}
      panel={<LoadingPanel />}
      coversBody
      onPanelOpened={() => void form.loadingPanelOnPanelOpened(screen.current)}
      collapsed={
        <Collapesed
          text={l10n.findPlans}
          backgroundColor={colors.white}
          textColor={colors.black}
          sheet="loading"
          testID="planTrip.bar.findPlans"
        />
      }
      testID="planTrip.loadingSheet"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.red,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    alignItems: 'center',
  },
  white: { color: colors.white },
  bold: { fontWeight: '700' },
  page: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.white },
  ground: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', borderColor: colors.orange },
  // A quarter of the ring, drawn by one coloured side of the border.
  arc: {
    position: 'absolute',
    borderColor: colors.transparent,
    borderTopColor: colors.brand,
  },
  special: { color: colors.black, fontSize: 25, fontWeight: '700', marginTop: 16 },
  moment: { color: colors.black54, fontSize: 16, textAlign: 'center', marginTop: 8 },
});
