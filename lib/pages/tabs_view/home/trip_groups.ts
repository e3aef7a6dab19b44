import { millisOf } from '@/common/custom-widgets/current_trip_card';
import type { UserTrip } from '@/models/user_trip';

/** The saved trips split by time; each group keeps the order of the trips given. */
export type TripGroups = {
  previous: UserTrip[];
  current: UserTrip[];
  upcoming: UserTrip[];
};

// Midnight at the start of the local day holding the moment, `days` later.
function localMidnight(millis: number, days = 0): number {
  const date = new Date(millis);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/**
 * Groups trips against one moment by whole local days: the stored dates carry a time of day
 * (the request sends 02:00), but a trip runs from the start of its first day to the end of its
 * last. A trip is current while any of its days is today, previous once its last day is over and
 * upcoming before its first day. The tests are independent. A trip whose dates are not decimal
 * millisecond texts is in no group: it cannot be placed in time.
 */
export function groupTrips(trips: readonly UserTrip[], now: number): TripGroups {
  const groups: TripGroups = { previous: [], current: [], upcoming: [] };
  for (const trip of trips) {
    const start = millisOf(trip.startDate);
    const end = millisOf(trip.endDate);
    if (start === null || end === null) continue;
    const firstDay = localMidnight(start);
    const afterLastDay = localMidnight(end, 1);
    if (afterLastDay <= now) groups.previous.push(trip);
    if (firstDay > now) groups.upcoming.push(trip);
    if (firstDay <= now && now < afterLastDay) groups.current.push(trip);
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
