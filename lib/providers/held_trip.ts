import { UserTrip } from '@/models/user_trip';
import type { Preferences } from '@/platform/preferences';
import { debugPrint } from '@/utils/debug_print';

const key = 'held_trip';

/**
 * The trip a guest booked, read back from the device's storage, where it waits for a sign-in
 * across a reload or a closed tab; null when none is kept or it cannot be read.
 */
export function readHeldTrip(prefs: Preferences): UserTrip | null {
  const raw = prefs.getString(key);
  if (raw === null) return null;
  try {
    const { id, trip } = JSON.parse(raw) as { id?: unknown; trip?: unknown };
    const held = UserTrip.fromJson(trip);
    // The id given at booking, so that a second save writes the same document.
    held.id = typeof id === 'string' && id !== '' ? id : null;
    return held;
  } catch (error) {
    debugPrint('Held trip ignored, unreadable:', String(error));
    prefs.remove(key);
    return null;
  }
}

/** Keeps the trip in the device's storage, or forgets the kept one for null. */
export function storeHeldTrip(prefs: Preferences, trip: UserTrip | null): void {
  if (trip === null) prefs.remove(key);
  else prefs.setString(key, JSON.stringify({ id: trip.id, trip: trip.toJson() }));
}

/** Forgets the kept trip if it is the one of this id: a newer booking stays. */
export function forgetHeldTrip(prefs: Preferences, id: string): void {
  if (readHeldTrip(prefs)?.id === id) prefs.remove(key);
}
