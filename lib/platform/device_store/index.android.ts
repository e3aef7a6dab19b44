import { openDatabaseAsync } from 'expo-sqlite';

import { AsyncStorageStore } from './async_storage_store';
import { MigratingStore } from './migrating_store';
import { SqliteAreas } from './sqlite_store';
import type { DeviceStore } from './types';

export * from './types';

// AsyncStorage holds 6 MB on Android, for everything; a user's trips, reviews and the content
// outgrow it. SQLite holds what the device has room for.
const areas = new SqliteAreas(() => openDatabaseAsync('device_store.db'));

/**
 * The named storage area of the phone: a SQLite database. Entries an older build kept in
 * AsyncStorage move over at the first use.
 */
export function deviceStore(name: string): DeviceStore {
  return new MigratingStore(areas.area(name), new AsyncStorageStore(name));
}
