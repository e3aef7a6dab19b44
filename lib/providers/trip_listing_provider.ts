import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import type { Subscription } from 'rxjs/internal/Subscription';

import { BaseProvider, ViewState } from './base_privder';
import { Place, PlaceInfo } from '@/models/place';
import { Tour } from '@/models/tour';
import { maxTripTours, tooManyToursText } from '@/models/trip_size';
import { showMessage } from '@/common/custom-widgets/show_message';
import type { TripsDetail } from '@/models/trips_detail';
import { UserTrip, UserTripAddress } from '@/models/user_trip';
import { documents as defaultDocuments, type Documents, newDocumentId } from '@/platform/documents';
import type { DocumentSnapshot } from '@/platform/documents/types';
import { decimalMillis } from '@/utils/decimal_millis';
import { debugPrint } from '@/utils/debug_print';
import { reportUncaughtError } from '@/utils/uncaught_errors';
import { isUnreadable, reportUnreadable } from '@/utils/unreadable';
import { Utils } from '@/utils/utils';
import { placesPath, toursPath } from '@/models/document_paths';
import { TourCardStates } from './tour_card_states';

/** The chosen first and last day of a trip, as local date-times. */
export type TripPeriod = { start: Date; end: Date };

/** What the listing needs of the planning form: the generated categories and the period. */
export interface TripListingForm {
  readonly trips: readonly TripsDetail[] | null | undefined;
  readonly tripPeriod: TripPeriod;
}

/** Where a booking lands: the root state's pending trip and the pages it may open. */
export interface BookingContext {
  appState: { currentUserTrip: UserTrip | null };
  openConfirmation(): void;
  showNotReadyDialog(): void;
}

/** Scroll position holder of the category row; the row scrolls to `initialPage` at first. */
export class PagePositionController {
  constructor(
    readonly initialPage: number,
    readonly keepPage = true,
    readonly viewportFraction = 1.0,
  ) {}
}

export type TripListingOptions = {
  tripFormProvider: TripListingForm;
  documents?: Documents;
};

/** Tours read per batch as the list scrolls towards its end. */
export const tourBatchSize = 20;

const dayMs = 86_400_000;
const noMarker = 100;

/** Counts the calendar days of a period, its first and last day both counted. */
export function calendarDaysOf(period: TripPeriod): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((day(period.end) - day(period.start)) / dayMs) + 1;
}

// A tour of a query answer that cannot be read is left out, so the others still show.
function readableTours(docs: readonly DocumentSnapshot[]): Tour[] {
  const tours: Tour[] = [];
  for (const doc of docs) {
    try {
      tours.push(Tour.fromJson(doc.data()));
    } catch (e) {
      reportUnreadable(`${toursPath}/${doc.id}`, e);
    }
  }
  return tours;
}

// One tour load: its ids, how far they have been read, and the list it fills.
type TourLoad = {
  readonly seq: number;
  readonly ids: readonly string[];
  next: number;
  readonly list: Tour[];
  /** More ids were left when the list was published. */
  partial: boolean;
  /** The load of every tour of the city ("Plan It Yourself"). */
  cityWide: boolean;
};

/** State of the tour-selection page: the shown tours, the selection and the booking. */
export class TripListingProvider extends BaseProvider {
  private static readonly _index = 0;

  /** The planning form whose categories and period are used. */
  readonly tripFormProvider: TripListingForm;
  /** Every finished tour list; a new listener first gets the latest. Never closed. */
  readonly toursStream = new ReplaySubject<Tour[]>(1);
  /** The shown list: the last arrived list, with the extra city tours appended. */
  toursList: Tour[] = [];
  /** The traveller's selection, in the order the tours entered it. */
  selectedTours: Tour[] = [];
  /** Ids of every tour of the city, once "Plan It Yourself" has loaded them. */
  allToursIds: string[] = [];
  /** The highlighted category; the number of categories for "Plan It Yourself". */
  selectedCategoryIndex = 0;
  /** The list of the most recently started tour load. */
  loadedTours: Tour[] | undefined;
  /** Scroll controller of the category row. */
  readonly categoryController: PagePositionController;
  /** Index in `toursList` of the first extra city tour; 100 when there is none. */
  extraToursStart = noMarker;
  /** Days of the trip, computed when a list arrives; 100 before the first. */
  tripDays = noMarker;
  /** The last arrived list holds fewer tours than `tripDays`. */
  notEnoughTours = false;

  /** A batch of further tours of the shown list is being read. */
  readingMore = false;
  /** What each tour card of the shown list remembers: expansion, heights, places. */
  readonly cardStates = new TourCardStates();

  private readonly documents: Documents;
  private readonly subscription: Subscription;
  // The batch being read, which every further call waits for.
  private moreRead: Promise<void> | null = null;
  // A booking waiting for the rest of the list; further taps wait with it.
  private booking: Promise<void> | null = null;
  // How many of the city's tours could be read, once "Plan It Yourself" has read them all.
  private readableCityTours: number | null = null;
  // The load whose list is shown or about to be; it reads the rest of its ids on demand.
  private load: TourLoad | null = null;
  private loadSeq = 0;
  private selectionSeq = 0;

  constructor({ tripFormProvider, documents }: TripListingOptions) {
    super();
    this.tripFormProvider = tripFormProvider;
    this.documents = documents ?? defaultDocuments;
    this.categoryController = new PagePositionController(this.index);
    const first = this.categories[this.index];
    void this.getTours(first?.tours ?? []);
    this.subscription = this.toursStream.subscribe((list) => this.onList(list));
  }

  /** The category loaded first and the row's initial page. */
  get index(): number {
    return TripListingProvider._index;
  }

  private get categories(): readonly TripsDetail[] {
    return this.tripFormProvider.trips ?? [];
  }

  /**
   * Reads the first tours one after another and publishes the list; unreadable tours are
   * skipped. The first read takes enough tours to tell whether the category has one per day
   * and more; the rest is read in batches as the list needs them (`readMoreTours`). A load
   * overtaken by a later one publishes nothing, so the last tapped category wins.
   */
  async getTours(ids: readonly string[]): Promise<void> {
    const seq = ++this.loadSeq;
    this.setState(ViewState.Busy);
    debugPrint('FUTURE CALLED :> ', ids);
    const list: Tour[] = [];
    this.loadedTours = list;
    const load: TourLoad = { seq, ids, next: 0, list, partial: false, cityWide: false };
    await this.readBatch(load, tourBatchSize);
    if (seq !== this.loadSeq || this.isDisposed) return;
    load.partial = load.next < ids.length;
    load.cityWide = ids === this.allToursIds;
    if (load.cityWide && !load.partial) this.readableCityTours = list.length;
    this.load = load;
    this.readingMore = false;
    this.toursStream.next(list);
    this.setState(ViewState.Idle);
  }

  /** Whether the shown list has tours that are not read yet. */
  get hasMoreTours(): boolean {
    const load = this.load;
    return load !== null && load.list === this.toursList && load.next < load.ids.length;
  }

  /**
   * Reads the next batch of the shown list's tours and appends them; a generated category's
   * tours come selected, like its first ones. A call while a batch is read waits for that one.
   */
  readMoreTours(): Promise<void> {
    if (this.moreRead) return this.moreRead;
    const load = this.load;
    if (!load || !this.hasMoreTours) return Promise.resolve();
    this.readingMore = true;
    this.notifyListeners();
    this.moreRead = this.readNextBatch(load).finally(() => {
      this.moreRead = null;
    });
    return this.moreRead;
  }

  /**
   * Reads every tour of the shown list that is not read yet. What is selected, counted and
   * booked is the whole category, however far the list has been scrolled.
   */
  async readAllTours(): Promise<void> {
    const load = this.load;
    while (load && load === this.load && this.hasMoreTours && !this.isDisposed) {
      await this.readMoreTours();
    }
  }

  private async readNextBatch(load: TourLoad): Promise<void> {
    const before = load.list.length;
    await this.readBatch(load, tourBatchSize);
    if (this.isDisposed || load !== this.load) return;
    if (!load.cityWide) {
      for (const tour of load.list.slice(before)) {
        tour.selected = true;
        this.selectedTours.push(tour);
      }
    }
    this.readingMore = false;
    if (load.next >= load.ids.length) this.onLoadComplete(load);
    this.notifyListeners();
  }

  // A list read in batches is whole now: the city's count is known, and a category that turned
  // out short is padded with the city's other tours, as a short list is when it arrives whole.
  private onLoadComplete(load: TourLoad): void {
    if (load.cityWide) this.readableCityTours = load.list.length;
    if (this.toursList === load.list && !this.notEnoughTours) this.onDataRecieved(load.list);
  }

  /**
   * Whether every card of the shown list has a check box: the city's own list. A list still
   * being read keeps what its load was; a whole list compares its length with the city's.
   */
  get showsCityTours(): boolean {
    return this.isCityList(this.toursList);
  }

  // Appends up to `count` readable tours of the load's ids to its list.
  private async readBatch(load: TourLoad, count: number): Promise<void> {
    const wanted = load.list.length + count;
    while (load.list.length < wanted && load.next < load.ids.length) {
      if (load.seq !== this.loadSeq || this.isDisposed) return;
      const id = load.ids[load.next++];
      try {
        const snap = await this.documents.collection(toursPath).doc(id).get();
        load.list.push(Tour.fromJson(snap.data()));
      } catch (e) {
        debugPrint(e instanceof Error ? e.message : String(e));
        if (isUnreadable(e)) reportUnreadable(`${toursPath}/${id}`, e);
      }
    }
  }

  private isUnfinished(list: Tour[]): boolean {
    const load = this.load;
    return load !== null && load.list === list && load.next < load.ids.length;
  }

  // The city's own list is told by its load. Any other list counts as the city's when it holds
  // as many tours as the city has readable ones (a category padded up to the whole city).
  private isCityList(list: Tour[]): boolean {
    const load = this.load;
    if (load && load.list === list && load.cityWide) return true;
    const cityCount = this.readableCityTours ?? this.allToursIds.length;
    return this.allToursIds.length > 0 && cityCount === list.length;
  }

  private onList(list: Tour[]): void {
    debugPrint('Listeing', list);
    // A new list makes new cards, collapsed, with their places not read yet.
    this.cardStates.clear();
    this.clearSelection();
    if (!this.isCityList(list)) {
      for (const tour of list) {
        tour.selected = true;
        this.selectedTours.push(tour);
      }
    }
    this.onDataRecieved(list);
  }

  private clearSelection(): void {
    for (const tour of this.selectedTours) tour.selected = false;
    this.selectedTours = [];
  }

  /** Takes a newly arrived list: counts the days and pads a short category with city tours. */
  onDataRecieved(list: Tour[]): void {
    this.toursList = list;
    this.tripDays = calendarDaysOf(this.tripFormProvider.tripPeriod);
    debugPrint(this.tripDays);
    // A list still being read is judged once it is whole (see `onLoadComplete`).
    this.notEnoughTours = list.length < this.tripDays && !this.isUnfinished(list);
    if (this.notEnoughTours && list.length > 0) {
      this.extraToursStart = list.length;
      const cityId = list[0].address?.cityId ?? null;
      debugPrint(cityId);
      this.documents
        .collection(toursPath)
        .where('address.city_id', cityId)
        .get()
        .then((answer) => {
          debugPrint('Exxtra Tours ', answer.docs);
          const candidates = readableTours(answer.docs);
          debugPrint(candidates);
          const names = new Set(list.map((t) => t.name));
          list.push(...candidates.filter((c) => !names.has(c.name)));
          this.notifyListeners();
        })
        .catch((e: unknown) => reportUncaughtError(e));
    } else {
      this.extraToursStart = noMarker;
    }
  }

  /** The traveller tapped category `index`; the number of categories is "Plan It Yourself". */
  async getSelectedItem(index: number): Promise<void> {
    const seq = ++this.selectionSeq;
    const trips = this.categories;
    debugPrint(trips.map(String));
    if (index >= 0 && index < trips.length) {
      void this.getTours(trips[index].tours);
      this.selectedCategoryIndex = index;
      this.notifyListeners();
      return;
    }
    if (index !== trips.length || trips.length === 0) return;
    debugPrint(index);
    this.selectedCategoryIndex = index;
    this.setState(ViewState.Busy);
    try {
      const answer = await this.documents
        .collection(toursPath)
        .where('address.city_id', trips[0].cityId)
        .get();
      if (seq !== this.selectionSeq || this.isDisposed) return;
      this.allToursIds = answer.docs.map((d) => d.id);
      await this.getTours(this.allToursIds);
      if (seq !== this.selectionSeq || this.isDisposed) return;
      this.clearSelection();
      debugPrint('<<<<<<<<<<<<<<<<<<<>>>>>>>>>>>>>>>>>>>', this.selectedTours);
      this.notifyListeners();
    } catch (e) {
      reportUncaughtError(e);
    }
  }

  /** The check box of `tour` now shows `value`. */
  onCheckBoxValueChanged(value: boolean, tour: Tour): void {
    const at = this.selectedTours.indexOf(tour);
    if (value) {
      tour.selected = true;
      if (at < 0) this.selectedTours.push(tour);
    } else {
      tour.selected = false;
      if (at >= 0) this.selectedTours.splice(at, 1);
    }
    this.notifyListeners();
    debugPrint(this.selectedTours);
  }

  /** The trip to save from the selection; null when no tour has been loaded. */
  getSelectedUserTrip(trips: readonly TripsDetail[] | null | undefined): UserTrip | null {
    const list = trips ?? [];
    const category =
      this.selectedCategoryIndex < list.length ? list[this.selectedCategoryIndex] : list[0];
    const first = this.loadedTours?.[0];
    if (!category || !first) return null;
    return new UserTrip({
      // Its document id, given once at booking, so every save of it writes the same document.
      id: newDocumentId(),
      address: new UserTripAddress({
        country: first.address?.countryId ?? null,
        city: first.address?.cityId ?? null,
      }),
      startDate: category.startDate,
      endDate: category.endDate,
      imageUrl: first.imageUrl?.[0]?.urls?.regular ?? '',
      tours: this.selectedTours.map((t) => t.tourId ?? ''),
    });
  }

  /**
   * The book button: one tour per day books at once, else the not-ready dialog. The rest of a
   * list read in batches is read first, so the whole category is counted; taps meanwhile wait
   * with the first.
   */
  bookTrips(context: BookingContext): Promise<void> {
    return this.afterWholeList(() => this.book(context));
  }

  /** Books with as many days as tours are selected, moving the end date; none selected does nothing. */
  saveAnyway(context: BookingContext): Promise<void> {
    return this.afterWholeList(() => this.saveWithSelectedDays(context));
  }

  private afterWholeList(then: () => void): Promise<void> {
    if (this.booking) return this.booking;
    const booking = this.readAllTours().then(() => {
      if (!this.isDisposed) then();
    });
    this.booking = booking.finally(() => {
      this.booking = null;
    });
    return this.booking;
  }

  private book(context: BookingContext): void {
    if (this.selectedTours.length === this.tripDays) {
      const trip = this.getSelectedUserTrip(this.tripFormProvider.trips);
      if (!trip) return;
      context.appState.currentUserTrip = trip;
      context.openConfirmation();
      return;
    }
    debugPrint('These Are The Tours Selected By User ', this.selectedTours);
    context.showNotReadyDialog();
  }

  private saveWithSelectedDays(context: BookingContext): void {
    // A trip of no days has nothing to show and would end before it starts.
    if (this.selectedTours.length === 0) return;
    // Said before anything is written: the service would refuse the trip.
    if (this.selectedTours.length > maxTripTours) {
      showMessage(tooManyToursText(Utils.prefs.getString('lang') ?? 'en'));
      return;
    }
    const trip = this.getSelectedUserTrip(this.tripFormProvider.trips);
    if (!trip) return;
    const end = decimalMillis(trip.endDate);
    if (end === null) return;
    debugPrint(new Date(end).toString());
    const d = this.tripDays - this.selectedTours.length;
    trip.endDate = String(end - d * dayMs);
    context.appState.currentUserTrip = trip;
    context.openConfirmation();
  }

  /**
   * The places of one tour with their texts in the chosen language, else in English. A place
   * without a document, without any text or that cannot be read is left out; a failing read
   * rejects.
   */
  async getPlaces(ids: readonly string[]): Promise<Place[]> {
    debugPrint('GETPLACES() CALLLED', ids);
    const result: Place[] = [];
    const lang = Utils.prefs.getString('lang') ?? 'en';
    for (const raw of ids) {
      const id = String(raw);
      debugPrint('INSIDE Future for each ' + id);
      const snap = await this.documents.collection(placesPath).doc(id).get();
      debugPrint(id);
      if (!snap.exists) continue;
      const info = this.documents.collection(placesPath).doc(snap.id).collection('info');
      let text = await info.doc(lang).get();
      if (!(text.exists && Object.keys(text.data() ?? {}).length > 0)) {
        text = await info.doc('en').get();
        if (!text.exists) continue;
      }
      try {
        const place = Place.fromJson(snap.data());
        place.info = PlaceInfo.fromJson(text.data());
        result.push(place);
      } catch (e) {
        reportUnreadable(`${placesPath}/${id}`, e);
      }
    }
    return result;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.cardStates.clear();
    super.dispose();
  }
}
