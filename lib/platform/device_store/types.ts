/**
 * Durable key-value storage on the device, one named area per user of it. Every change resolves
 * only once it is stored, and rejects (changing nothing) when it cannot be.
 */
export interface DeviceStore {
  /** Every entry of the area, as (key, value). */
  entries(): Promise<[string, string][]>;
  /** Stores the entries and removes the keys, as one change where the device allows it. */
  write(set: readonly (readonly [string, string])[], remove?: readonly string[]): Promise<void>;
  /** Removes every entry of the area. */
  clear(): Promise<void>;
}

export type DeviceStoreErrorCode = 'quota-exceeded' | 'unavailable';

/** A change the device could not store; nothing of it was kept. */
export class DeviceStoreError extends Error {
  constructor(
    readonly code: DeviceStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceStoreError';
  }
}

/** The device's refusal as ours; a full storage is told apart from the rest. */
export function toDeviceStoreError(error: unknown): DeviceStoreError {
  if (error instanceof DeviceStoreError) return error;
  const name = typeof error === 'object' && error !== null ? String((error as Error).name) : '';
  const message = error instanceof Error ? error.message : String(error);
  const full =
    name === 'QuotaExceededError' || /quota|full|SQLITE_FULL|disk|no space|ENOSPC/i.test(message);
  return new DeviceStoreError(full ? 'quota-exceeded' : 'unavailable', message);
}
