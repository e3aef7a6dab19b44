import type { Place } from '@/models/place';
import type { Tour } from '@/models/tour';
import { debugPrint } from '@/utils/debug_print';

/** The delay before an expanded card grows, so its new parts have been laid out. */
export const expandSettleMs = 200;

/** The measured parts of a tour card. */
export type CardPart = 'cards' | 'divider' | 'tags' | 'nameRow' | 'desc';

/**
 * What one tour card remembers while its list lives: expansion, heights and places. It lives
 * outside the card, so a card scrolled out of a virtualized list and back loses none of it.
 */
export class TourCardState {
  /** The card's height; the collapsed estimate until its parts are first laid out. */
  cardHeight: number;
  isExpanded = false;
  /** The places, once read; read at the first expansion only. */
  places: Place[] | undefined;
  placesRequested = false;
  /** Estimated height of the place rows, fixed at the first expansion. */
  placesHeight: number | null = null;
  readonly sizes: Record<CardPart, number> = { cards: 0, divider: 0, tags: 0, nameRow: 0, desc: 0 };

  private deferred: ReturnType<typeof setTimeout> | null = null;
  private deferredRan = false;
  private shown = 0;
  private readonly firstLaidOut = new Set<CardPart>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(initialHeight: number) {
    this.cardHeight = initialHeight;
  }

  /** Follows changes (for `useSyncExternalStore`); returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every change of the state. */
  readonly getVersion = (): number => this.version;

  /** The card is on the screen; the returned call says it has gone. */
  mount(): () => void {
    this.shown++;
    return () => {
      this.shown--;
      // Growth due while the card is gone is skipped, as for a card that is no longer shown.
      if (this.shown === 0 && this.deferred) {
        clearTimeout(this.deferred);
        this.deferred = null;
      }
    };
  }

  /**
   * A part's laid-out height. Once the name row and the description have both been laid out
   * the first time, the collapsed card is 12.5 % of the screen plus the two.
   */
  laidOut(part: CardPart, height: number, screenHeight: number): void {
    this.sizes[part] = height;
    if (part !== 'nameRow' && part !== 'desc') return;
    const seen = this.firstLaidOut;
    if (seen.has('nameRow') && seen.has('desc')) return;
    seen.add(part);
    if (!(seen.has('nameRow') && seen.has('desc'))) return;
    debugPrint('Name Row Size ', this.sizes.nameRow);
    debugPrint(this.sizes.desc);
    this.set(0.125 * screenHeight + this.sizes.nameRow + this.sizes.desc);
  }

  /**
   * The card's tap. Expanding shows the details at once and grows the card 200 ms later, by the
   * parts laid out by then; collapsing takes off what was added (nothing when the growth had not
   * come yet, which is then cancelled). The places are read at the first expansion, a task after
   * the tap so that the tap's change is painted first.
   */
  toggle(placeCount: number, readPlaces: () => Promise<Place[]>): void {
    const s = this.sizes;
    if (this.isExpanded) {
      this.isExpanded = false;
      if (this.deferredRan) {
        debugPrint('Tags ', s.tags);
        this.set(this.cardHeight - s.tags - s.divider - (this.placesHeight ?? 0));
      } else {
        if (this.deferred) clearTimeout(this.deferred);
        this.deferred = null;
        this.changed();
      }
      return;
    }
    if (this.placesHeight === null) {
      debugPrint('CardSize ', s.cards);
      this.placesHeight = (s.cards + 8) * placeCount;
    }
    this.isExpanded = true;
    this.deferredRan = false;
    this.deferred = setTimeout(() => {
      this.deferred = null;
      if (this.shown === 0) return;
      this.deferredRan = true;
      this.set(this.cardHeight + s.tags + s.divider + (this.placesHeight ?? 0));
    }, expandSettleMs);
    this.changed();
    if (this.placesRequested) return;
    this.placesRequested = true;
    setTimeout(() => {
      readPlaces().then(
        (places) => {
          this.places = places;
          this.changed();
        },
        (e: unknown) => debugPrint(e instanceof Error ? e.message : String(e)),
      );
    }, 0);
  }

  private set(height: number): void {
    this.cardHeight = height;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The states of the cards of the shown tour lists, one per tour record. A list read again is
 * made of new records, so its cards start afresh, collapsed, as new cards do.
 */
export class TourCardStates {
  private states = new WeakMap<Tour, TourCardState>();

  /** The state of the card of `tour`, made on first use. */
  of(tour: Tour, initialHeight: number): TourCardState {
    let state = this.states.get(tour);
    if (!state) {
      state = new TourCardState(initialHeight);
      this.states.set(tour, state);
    }
    return state;
  }

  /** Forgets every card; a card still on the screen keeps its own until it goes. */
  clear(): void {
    this.states = new WeakMap();
  }
}
