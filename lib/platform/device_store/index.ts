import { AsyncStorageStore } from './async_storage_store';
import type { DeviceStore } from './types';

export * from './types';

/** The named storage area of the device: AsyncStorage on the phone (and in tests). */
export function deviceStore(name: string): DeviceStore {
  return new AsyncStorageStore(name);
}
