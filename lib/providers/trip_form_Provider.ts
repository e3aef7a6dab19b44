import { showMessage } from '@/common/custom-widgets/show_message';
import { constants, settings } from '@/config/settings';
import type { City } from '@/models/city';
import { TripsDetail } from '@/models/trips_detail';
import { http as defaultHttp, type HttpClient } from '@/platform/http';
import { decimalMillis } from '@/utils/decimal_millis';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { ChangeNotifier } from './change_notifier';
import { PanelController } from './panel_controller';
import { TextController } from './text_controller';
import { tripsListingRouteName, type TripsListingArgs } from '@/utils/route_names';

/** A chosen trip period: first and last day as local date-times. */
export type DateRange = { start: Date; end: Date };

/** The planning screen that asked for plans; an answer for a screen that has gone is dropped. */
export interface PlanningScreenContext {
  readonly mounted: boolean;
}

/** How long after a success the form ignores further openings of the loading sheet. */
export const requestCoolingMs = 2000;

const dayMs = 24 * 60 * 60 * 1000;

/** Page state of a horizontal paged counter; it keeps its page across rebuilds. */
export class PageController {
  /** The page the counter shows when it is built again. */
  page: number;
  readonly viewportFraction: number;
  private disposed = false;

  constructor({ initialPage = 0, viewportFraction = 1 } = {}) {
    this.page = initialPage;
    this.viewportFraction = viewportFraction;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}

type Options = { city: City; httpClient?: HttpClient; now?: () => Date };

/** Days from `weekday` (1 Monday … 7 Sunday) to the coming Saturday; 0 on a Saturday. */
export function daysToSaturday(weekday: number): number {
  return (13 - weekday) % 7;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Epoch milliseconds of the calendar day of `date` at 02:00 local time. */
export function requestDayMillis(date: Date): number {
  const text = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 2, 0, 0).getTime();
}

// The booked trip copies these dates and the home tab places it by them, so an answer whose
// period is no period fails like any other unreadable answer.
function checkedPeriod(category: TripsDetail): TripsDetail {
  const start = decimalMillis(category.startDate);
  const end = decimalMillis(category.endDate);
  if (start === null || end === null) {
    throw new Error("A category's dates are not decimal milliseconds");
  }
  if (end < start) throw new Error('A category ends before it starts');
  return category;
}

/** The planning form of one featured city; handed by its card to the planning screens. */
export class TripFormProvider extends ChangeNotifier {
  /** The city being planned. */
  readonly city: City;
  /** The destination text; only tested for emptiness and shown in the dates header. */
  readonly cityNamecontroller: TextController;
  /** Categories of the last answer; none after a failed request. */
  trips: TripsDetail[] | null = null;
  /** The chosen first and last day. */
  tripPeriod: DateRange;
  /** Page of the adults counter; adults = page + 1. */
  adultCurrentPage = 0;
  /** Page of the children counter; children = page + 1. */
  childCurrentPage = 0;
  /** Children are included. */
  childrenCheck = false;
  /** Height of the adults counter, smaller while children are included. */
  adultSliderHeight: number;
  readonly adultController = new PageController({ viewportFraction: 0.35 });
  readonly childController = new PageController({ viewportFraction: 0.35 });
  readonly dateSelectionController = new PanelController();
  readonly travellersPanelController = new PanelController();
  readonly loadingPanelController = new PanelController();
  /** A request runs, or one succeeded less than 2 s ago. */
  isRequesting = false;

  private readonly httpClient: HttpClient;
  private readonly now: () => Date;
  private coolingTimer: ReturnType<typeof setTimeout> | null = null;
  // An opening of the loading sheet during the cooling time, served when it ends.
  private heldOpening: PlanningScreenContext | null = null;

  constructor({ city, httpClient = defaultHttp, now = () => new Date() }: Options) {
    super();
    this.city = city;
    this.httpClient = httpClient;
    this.now = now;
    this.cityNamecontroller = new TextController(city.info?.name ?? '');
    this.adultSliderHeight = DS.setHeight(0.25);
    this.tripPeriod = this.getSelectedDate();
  }

  /** The default period: the coming Saturday (today on a Saturday) to the Tuesday after. */
  getSelectedDate(): DateRange {
    const now = this.now();
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    debugPrint(weekday);
    const d = daysToSaturday(weekday);
    return {
      start: new Date(now.getTime() + d * dayMs),
      end: new Date(now.getTime() + (d + 3) * dayMs),
    };
  }

  /** Stores the range chosen in the picker. */
  changeSelectedDate(period: DateRange): void {
    this.tripPeriod = period;
    this.notifyListeners();
  }

  onAdultPageChanged(page: number): void {
    this.adultCurrentPage = page;
    this.adultController.page = page;
    this.notifyListeners();
  }

  onChildPageChanged(page: number): void {
    this.childCurrentPage = page;
    this.childController.page = page;
    this.notifyListeners();
  }

  /** Includes or leaves out children; the adults counter shrinks while they are included. */
  onCheckBoxChange(value: boolean): void {
    this.childrenCheck = value;
    this.adultSliderHeight = DS.setHeight(value ? 0.15 : 0.25);
    this.notifyListeners();
  }

  /** The generation request's address for the current form. */
  requestUrl(): string {
    const kids = this.childrenCheck ? String(this.childCurrentPage + 1) : '0';
    const travelers = String(this.adultCurrentPage + 1);
    const start = requestDayMillis(this.tripPeriod.start);
    const end = requestDayMillis(this.tripPeriod.end);
    // The city id is the only value not made here; keep it from changing the query.
    const cityId = encodeURIComponent(this.city.id ?? '');
    return (
      `${settings.tripGenerationHost}/beta/generate?kids=${kids}&travelers=${travelers}` +
      `&city_id=${cityId}&start_date=${start}&end_date=${end}`
    );
  }

  /** GETs `url` and reads the categories; every failure gives null. */
  async getTrips(url: string): Promise<TripsDetail[] | null> {
    try {
      const response = await this.httpClient.getJson(url, {
        connectTimeoutMs: constants.httpConnectTimeoutMs,
        receiveTimeoutMs: constants.httpReceiveTimeoutMs,
      });
      debugPrint(response.status);
      debugPrint(JSON.stringify(response.data));
      if (response.status !== 200) return null;
      if (!Array.isArray(response.data)) throw new Error('The answer is not a list');
      return response.data.map((element: unknown) => checkedPeriod(TripsDetail.fromJson(element)));
    } catch (e) {
      debugPrint(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
      return null;
    }
  }

  /**
   * Sends the generation request when the loading sheet arrives open. While a request runs, its
   * end closes the sheet; an opening within the cooling time sends its request when that ends,
   * so the waiting view always ends in the listing or the error banner.
   */
  async loadingPanelOnPanelOpened(context: PlanningScreenContext): Promise<void> {
    if (this.isRequesting) {
      if (this.coolingTimer) this.heldOpening = context;
      return;
    }
    this.isRequesting = true;
    debugPrint(`${'<'.repeat(28)}Send Request${'>'.repeat(28)}`);
    const url = this.requestUrl();
    debugPrint(url);
    this.trips = await this.getTrips(url);
    debugPrint(this.trips ? this.trips.map(String).join('\n') : 'null');
    if (this.isDisposed) return;
    // The sheet belongs to the form: whichever screen shows it now gets it back, even when the
    // screen that asked has gone.
    if (!this.trips || this.trips.length === 0) {
      this.isRequesting = false;
      void this.loadingPanelController.animatePanelToPosition(0);
      if (context.mounted) showMessage('Error Occured');
      return;
    }
    void this.loadingPanelController.close();
    if (!context.mounted) {
      // Nothing was opened, so there is nothing to hold further openings off for.
      this.isRequesting = false;
      return;
    }
    this.coolingTimer = setTimeout(() => {
      this.coolingTimer = null;
      debugPrint('Changeing Back To False');
      this.isRequesting = false;
      const held = this.heldOpening;
      this.heldOpening = null;
      // Only a sheet still up is waiting; one dragged down meanwhile asked for nothing.
      if (held?.mounted && this.loadingPanelController.isPanelOpen) {
        void this.loadingPanelOnPanelOpened(held);
      }
    }, requestCoolingMs);
    const args: TripsListingArgs = { tripFormProvider: this };
    pushPage(tripsListingRouteName, args);
  }

  dispose(): void {
    super.dispose();
    if (this.coolingTimer) clearTimeout(this.coolingTimer);
    this.adultController.dispose();
    this.cityNamecontroller.dispose();
    this.childController.dispose();
  }
}
