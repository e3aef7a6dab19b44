import { AsyncStoragePreferences } from './async_storage_preferences';
import type { Preferences } from './types';

export type { Preferences } from './types';

/** The app's one preferences store; call load() once at start-up. */
export const preferences: Preferences = new AsyncStoragePreferences();
