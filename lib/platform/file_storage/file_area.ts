import { deviceStore } from '@/platform/device_store';
import { type FileArea, StoreFileArea } from './store_file_area';

// The shared parts live in their own file: on Android './file_area' names the Android file itself.
export { StoreFileArea, type FileArea } from './store_file_area';

/** The embedded backend's file area on this platform: entries of the named storage area. */
export function defaultFileArea(storageKey: string): FileArea {
  return new StoreFileArea(deviceStore(storageKey));
}
