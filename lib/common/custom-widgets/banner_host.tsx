/*
 * Keeps the banners in a store outside React and draws them over the pages. A call to showBanner
 * puts a banner in the store, which tells its listeners, and BannerHost redraws from the new
 * snapshot. A timer, a swipe, the handle or a newer banner on the same edge takes it away again.
 * The store holds at most one banner per edge, so a top and a bottom one can show together.
 */
import React, { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MaterialIconName } from './circle_button';
import { Text } from './text';
import { colors } from '@/theme/colors';
import { Icon } from './icon';

export type BannerIcon = { name: MaterialIconName; color: string; size: number };

export type BannerOptions = {
  title?: string;
  message: string;
  /** How long it shows; null: until swiped away or dismissed. */
  durationMs: number | null;
  /** Dark grey when not given. */
  backgroundColor?: string;
  icon?: BannerIcon;
  /** Colour of a bar along the leading edge; no bar when not given. */
  edgeColor?: string;
  /** Bottom when not given. */
  position?: 'top' | 'bottom';
  /** Called on a tap; the banner stays. */
  onTap?: (banner: BannerHandle) => void;
};

/** A banner that has been shown. */
export interface BannerHandle {
  readonly id: number;
  /** Still on screen. */
  readonly isShowing: boolean;
  /** Removes it now; nothing when it has gone already. */
  dismiss(): void;
}

/**
 * The handle is made once and kept with the banner, so onTap receives the same object that
 * showBanner returned.
 */
type ShownBanner = { id: number; options: BannerOptions; handle: BannerHandle };

type Listener = () => void;

// Banners live here, outside the view tree, so plain functions can show them.
class BannerStore {
  /**
   * Replaced with a new array on each change and not altered in place: useSyncExternalStore
   * compares snapshots by identity, so a push into the old array would not redraw.
   */
  private banners: readonly ShownBanner[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<Listener>();
  /**
   * Ids are not reused, so a handle kept after its banner has gone cannot dismiss a later one.
   */
  private nextId = 1;

  /**
   * An arrow property, like snapshot: React calls both detached from the store, and their fixed
   * identity keeps it from subscribing again on each render.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly ShownBanner[] => this.banners;

  show(options: BannerOptions): BannerHandle {
    const id = this.nextId++;
    const handle = handleFor(this, id);
    // One banner per edge, as a banner queue shows them: the new one replaces the one showing.
    const edge = edgeOf(options);
    // The replaced banner leaves through the filter below, not through dismiss, so listeners hear
    // of the swap once. With bottom banner 1 showing, a new bottom banner 2 gives [2]; a top
    // banner 3 then gives [2, 3].
    for (const b of this.banners) {
      if (edgeOf(b.options) === edge) this.clearTimer(b.id);
    }
    this.banners = [
      ...this.banners.filter((b) => edgeOf(b.options) !== edge),
      { id, options, handle },
    ];
    const { durationMs } = options;
    // Null, Infinity and NaN set no timer, so such a banner stays until something removes it. A
    // negative duration counts as 0 and ends on the next timer turn.
    if (durationMs !== null && Number.isFinite(durationMs)) {
      this.timers.set(
        id,
        setTimeout(() => this.dismiss(id), Math.max(0, durationMs)),
      );
    }
    this.notify();
    return handle;
  }

  has(id: number): boolean {
    return this.banners.some((b) => b.id === id);
  }

  /**
   * May be called repeatedly for one banner, as when its timer fires while a swipe is still
   * carrying it off: the later call finds nothing and notifies nobody.
   */
  dismiss(id: number): void {
    this.clearTimer(id);
    if (!this.has(id)) return;
    this.banners = this.banners.filter((b) => b.id !== id);
    this.notify();
  }

  dismissAll(): void {
    // Each dismiss assigns a new array, so this loop keeps walking the one it began with.
    for (const b of this.banners) this.dismiss(b.id);
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private notify(): void {
    // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
    // who is called.
    for (const listener of [...this.listeners]) listener();
  }
}

function edgeOf(options: BannerOptions): 'top' | 'bottom' {
  return options.position ?? 'bottom';
}

function handleFor(owner: BannerStore, id: number): BannerHandle {
  return {
    id,
    // Asks the store at each read, so it also turns false when another banner has taken the place.
    get isShowing() {
      return owner.has(id);
    },
    dismiss: () => owner.dismiss(id),
  };
}

/**
 * Shared by the whole module: a banner shown before the host mounts waits here and is drawn on
 * mounting, though its time is already running.
 */
const store = new BannerStore();

/** Shows a banner over every page; returns at once. */
export function showBanner(options: BannerOptions): BannerHandle {
  return store.show(options);
}

/** Removes every banner on screen. */
export function dismissAllBanners(): void {
  store.dismissAll();
}

const tapSlop = 6;
const dismissDistance = { vertical: 40, horizontal: 100 };
/**
 * In pixels per millisecond, the unit of the gesture's vx and vy.
 */
const flingSpeed = 0.8;

/** Whether a released drag throws the banner off: towards its screen edge, or sideways. */
export function isDismissingSwipe(
  g: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>,
  position: 'top' | 'bottom',
): boolean {
  // The sign is flipped for the top so that positive means towards the banner's own edge. With dy
  // -50 and little speed, a top banner gets 50, over 40, and goes; a bottom one gets -50 and
  // stays. Sideways, either direction counts.
  const towardsEdge = position === 'bottom' ? g.dy : -g.dy;
  const edgeSpeed = position === 'bottom' ? g.vy : -g.vy;
  return (
    towardsEdge > dismissDistance.vertical ||
    edgeSpeed > flingSpeed ||
    Math.abs(g.dx) > dismissDistance.horizontal ||
    Math.abs(g.vx) > flingSpeed
  );
}

function BannerView({ banner }: { banner: ShownBanner }): React.JSX.Element {
  const { options, handle } = banner;
  const position = options.position ?? 'bottom';
  const [drag] = useState(() => new Animated.ValueXY());
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [appear]);

  // A banner's options never change once shown, so the handlers are made once.
  const [pan] = useState(() =>
    PanResponder.create({
      // The web needs both of these, or the page's scrolling takes the gesture away.
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => drag.setValue({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_e, g) => {
        // Both axes must stay under the slop: a release at dx 3, dy 4 is a tap, while a slow one
        // at dx 3, dy 8 is a drag that springs back.
        if (Math.abs(g.dx) < tapSlop && Math.abs(g.dy) < tapSlop) {
          drag.setValue({ x: 0, y: 0 });
          options.onTap?.(handle);
          return;
        }
        if (!isDismissingSwipe(g, position)) {
          Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
          return;
        }
        // The longer axis decides the way out: dx -120, dy 30 flies to x -600 and keeps y at 30.
        const sideways = Math.abs(g.dx) > Math.abs(g.dy);
        const away = sideways
          ? { x: Math.sign(g.dx) * 600, y: g.dy }
          : { x: g.dx, y: position === 'bottom' ? 300 : -300 };
        // The banner leaves the store only when the animation ends, so isShowing remains true
        // during the flight.
        Animated.timing(drag, { toValue: away, duration: 150, useNativeDriver: false }).start(() =>
          handle.dismiss(),
        );
      },
      // If the gesture is taken away after all, no release comes; without this the banner would
      // stay where the finger left it.
      onPanResponderTerminate: () =>
        Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start(),
    }),
  );

  // Starts 24 towards the banner's own edge and shrinks to 0, so a bottom banner rises and a top
  // one drops into place. It is added to drag.y, so a drag during the entrance still works.
  const enterOffset = appear.interpolate({
    inputRange: [0, 1],
    outputRange: [position === 'bottom' ? 24 : -24, 0],
  });

  return (
    <Animated.View
      {...pan.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onAccessibilityTap={() => options.onTap?.(handle)}
      style={[
        styles.banner,
        { backgroundColor: options.backgroundColor ?? colors.darkGrey },
        {
          opacity: appear,
          transform: [{ translateX: drag.x }, { translateY: Animated.add(drag.y, enterOffset) }],
        },
      ]}
      testID="banner"
    >
      {options.edgeColor !== undefined && (
        <View
          style={[styles.edgeBar, { backgroundColor: options.edgeColor }]}
          testID="banner.edge"
        />
      )}
      {options.icon && (
        <View style={styles.icon} testID="banner.icon">
          <Icon name={options.icon.name} size={options.icon.size} color={options.icon.color} />
        </View>
      )}
      <View style={styles.texts}>
        {options.title !== undefined && (
          <Text content style={styles.title} testID="banner.title">
            {options.title}
          </Text>
        )}
        <Text content style={styles.message} testID="banner.message">
          {options.message}
        </Text>
      </View>
    </Animated.View>
  );
}

/** Shows the banners; mounted once, at the root, above every page. */
export function BannerHost(): React.JSX.Element {
  const banners = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  // Reads the context directly because it may be null: without a provider the insets count as 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const top = banners.filter((b) => edgeOf(b.options) === 'top');
  const bottom = banners.filter((b) => edgeOf(b.options) === 'bottom');
  // The host covers the screen, so box-none on it and on both stacks lets touches beside a banner
  // reach the page below.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="banner.host">
      <View style={[styles.stack, { top: insets.top + 8 }]} pointerEvents="box-none">
        {top.map((b) => (
          <BannerView key={b.id} banner={b} />
        ))}
      </View>
      <View style={[styles.stack, { bottom: insets.bottom + 8 }]} pointerEvents="box-none">
        {bottom.map((b) => (
          <BannerView key={b.id} banner={b} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', start: 8, end: 8, gap: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 6,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)',
  },
  edgeBar: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 5 },
  icon: { marginEnd: 12 },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  message: { color: colors.white, fontSize: 14 },
});
