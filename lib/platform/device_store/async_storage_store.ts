/*
 * Keeps the entries of one named area in AsyncStorage, whose keys are shared by all areas. Keys
 * get the area's prefix on the way in and lose it on the way out, and failures leave as
 * DeviceStoreError.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type DeviceStore, toDeviceStoreError } from './types';

/** An area of AsyncStorage: every key of the area is its name, a slash and the entry's key. */
export class AsyncStorageStore implements DeviceStore {
  constructor(private readonly name: string) {}

  async entries(): Promise<[string, string][]> {
    try {
      // The slash is part of the prefix, so area 'a' does not pick up the keys of area 'ab'.
      const prefix = `${this.name}/`;
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const found: [string, string][] = [];
      for (const [key, value] of await AsyncStorage.multiGet(keys)) {
        // A key removed between the two reads comes back with null.
        if (value !== null) found.push([key.slice(prefix.length), value]);
      }
      return found;
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  async write(
    set: readonly (readonly [string, string])[],
    remove: readonly string[] = [],
  ): Promise<void> {
    try {
      if (set.length > 0) {
        await AsyncStorage.multiSet(set.map(([key, value]) => [this.key(key), value]));
      }
      if (remove.length > 0) await AsyncStorage.multiRemove(remove.map((key) => this.key(key)));
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  async clear(): Promise<void> {
    // entries() throws a DeviceStoreError already, so it can stand outside the try.
    const keys = (await this.entries()).map(([key]) => this.key(key));
    try {
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  private key(key: string): string {
    return `${this.name}/${key}`;
  }
}
