import { ChangeNotifier } from './change_notifier';
import type { UserTrip } from '../models/user_trip';

/** The home tab's data holder; owned by the main screen. */
export class HomePageProvider extends ChangeNotifier {
  /** Trips of the last answer of the trips query; emptied at sign-out. */
  static cachedUserTours: UserTrip[] = [];
}
