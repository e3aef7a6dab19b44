import { AsyncStorageStore } from './async_storage_store';
import { IndexedDbStore, MigratingStore } from './indexeddb_store';
import type { DeviceStore } from './types';

export * from './types';

/**
 * The named storage area of the browser: IndexedDB, which holds far more than localStorage and
 * stores each change in one transaction. Entries an older build kept in localStorage move over.
 */
export function deviceStore(name: string): DeviceStore {
  return new MigratingStore(new IndexedDbStore(name), new AsyncStorageStore(name));
}
