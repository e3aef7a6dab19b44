import type { UserTrip } from '@/models/user_trip';

/**
 * The trips of the last non-empty trips answer, kept for the home tab across its mounts. Apart
 * from the home tab's provider, so that sign-out can empty it without loading that provider.
 */
export const userToursCache: { trips: UserTrip[] } = { trips: [] };
