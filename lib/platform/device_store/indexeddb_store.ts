import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';

import { type DeviceStore, toDeviceStoreError } from './types';

/** An area kept in the browser's IndexedDB, one database per area; each change one transaction. */
export class IndexedDbStore implements DeviceStore {
  private readonly use: UseStore;

  constructor(name: string) {
    this.use = createStore(name, 'entries');
  }

  async entries(): Promise<[string, string][]> {
    try {
      const all = await entries<IDBValidKey, unknown>(this.use);
      return all.flatMap(([key, value]) =>
        typeof key === 'string' && typeof value === 'string'
          ? [[key, value] as [string, string]]
          : [],
      );
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  async write(
    set: readonly (readonly [string, string])[],
    remove: readonly string[] = [],
  ): Promise<void> {
    try {
      // One transaction: all of it is stored, or (when it aborts, storage full say) none.
      await this.use('readwrite', (store) => {
        try {
          for (const [key, value] of set) store.put(value, key);
          for (const key of remove) store.delete(key);
        } catch (error) {
          // A refused entry must not leave the ones before it stored.
          store.transaction.abort();
          throw error;
        }
        return promisifyRequest(store.transaction);
      });
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.use('readwrite', (store) => {
        store.clear();
        return promisifyRequest(store.transaction);
      });
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }
}

export { MigratingStore } from './migrating_store';
