import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugPrint } from '@/utils/debug_print';
import type { Preferences } from './types';

type Value = string | boolean | string[];

// Other stored data (the embedded database, for one) shares the storage; the prefix keeps it out.
const prefix = 'prefs:';

/** Preferences in memory, mirrored to AsyncStorage. */
export class AsyncStoragePreferences implements Preferences {
  private readonly values = new Map<string, Value>();
  // Keys this instance wrote or removed: memory is the truth for them, whatever storage says.
  private readonly touched = new Set<string>();
  // Storage writes run one after another so the last write of a key is the one that stays.
  private queue: Promise<void> = Promise.resolve();

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, [...value]);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touched.add(key);
    this.persist(key, () => AsyncStorage.removeItem(prefix + key));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async load(): Promise<void> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
      const entries = await AsyncStorage.multiGet(keys);
      for (const [storedKey, raw] of entries) {
        const key = storedKey.slice(prefix.length);
        const value = parse(raw);
        if (value === undefined) {
          debugPrint('Preference ignored, unreadable value:', key);
        } else if (!this.touched.has(key)) {
          this.values.set(key, value);
        }
      }
    } catch (error) {
      debugPrint('Preferences could not be loaded:', String(error));
    }
  }

  /** Resolves when every write issued so far has reached storage (or failed). */
  flush(): Promise<void> {
    return this.queue;
  }

  private write(key: string, value: Value): void {
    this.values.set(key, value);
    this.touched.add(key);
    const raw = JSON.stringify(value);
    this.persist(key, () => AsyncStorage.setItem(prefix + key, raw));
  }

  private persist(key: string, operation: () => Promise<void>): void {
    this.queue = this.queue.then(operation).catch((error: unknown) => {
      debugPrint('Preference not saved:', key, String(error));
    });
  }
}

function parse(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return undefined;
}
