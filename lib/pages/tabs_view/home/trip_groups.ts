import { millisOf } from '@/common/custom-widgets/current_trip_card';
import type { UserTrip } from '@/models/user_trip';

/** The saved trips split by time; each group keeps the order of the trips given. */
export type TripGroups = {
  previous: UserTrip[];
  current: UserTrip[];
  upcoming: UserTrip[];
};

/**
 * Groups trips against one moment. All tests are strict and independent, so a trip starting
 * or ending exactly now falls out of the groups that moment borders. A trip whose dates are not
 * decimal millisecond texts is in no group: it cannot be placed in time.
 */
export function groupTrips(trips: readonly UserTrip[], now: number): TripGroups {
  const groups: TripGroups = { previous: [], current: [], upcoming: [] };
  for (const trip of trips) {
    const start = millisOf(trip.startDate);
    const end = millisOf(trip.endDate);
    if (start === null || end === null) continue;
    if (end < now) groups.previous.push(trip);
    if (start > now) groups.upcoming.push(trip);
    if (end > now && start < now) groups.current.push(trip);
  }
  return groups;
}

/** Groups trips against the current moment, taken once. */
export function groupTripsNow(trips: readonly UserTrip[]): TripGroups {
  return groupTrips(trips, Date.now());
}

/** Half the height per non-empty group, and at least half the height. */
export function listHeightOf(groups: TripGroups, height: number): number {
  const filled = [groups.previous, groups.current, groups.upcoming].filter((g) => g.length > 0);
  return (height / 2) * Math.max(filled.length, 1);
}
