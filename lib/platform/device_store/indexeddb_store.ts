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

/**
 * An IndexedDB area that takes over what an older build kept elsewhere (AsyncStorage, which is
 * the browser's localStorage): on first use, entries found only there are moved here.
 */
export class MigratingStore implements DeviceStore {
  private moved: Promise<void> | null = null;

  constructor(
    private readonly primary: DeviceStore,
    private readonly legacy: DeviceStore,
  ) {}

  async entries(): Promise<[string, string][]> {
    await this.migrate();
    return this.primary.entries();
  }

  async write(
    set: readonly (readonly [string, string])[],
    remove: readonly string[] = [],
  ): Promise<void> {
    await this.migrate();
    return this.primary.write(set, remove);
  }

  async clear(): Promise<void> {
    await this.migrate();
    await this.primary.clear();
  }

  private migrate(): Promise<void> {
    this.moved ??= (async () => {
      try {
        const old = await this.legacy.entries();
        if (old.length === 0 || (await this.primary.entries()).length > 0) return;
        await this.primary.write(old);
        await this.legacy.clear();
      } catch {
        // Left where it was; the next start tries again.
        this.moved = null;
      }
    })();
    return this.moved;
  }
}
