/*
 * Feeds isStorageFull a table of errors from the device store, the documents and the file storage,
 * and one plain object, each with the verdict expected for it. Rows with the same code can differ
 * in whether they carry a cause.
 */
import { DeviceStoreError } from '@/platform/device_store/types';
import { DocumentsError } from '@/platform/documents/types';
import { FileStorageError } from '@/platform/file_storage/types';

import { isStorageFull } from './storage_full';

/**
 * Serves as a row of its own and as the cause inside the two wrapped errors.
 */
const deviceFull = new DeviceStoreError('quota-exceeded', 'database or disk is full');

describe('a write refused for want of room on the device', () => {
  test.each([
    ['the device store refusing', deviceFull, true],
    [
      'a document write it refused',
      new DocumentsError('resource-exhausted', 'x', { cause: deviceFull }),
      true,
    ],
    ['a file it refused', new FileStorageError('quota-exceeded', 'x', { cause: deviceFull }), true],
    ['the hosted database over its quota', new DocumentsError('resource-exhausted', 'x'), false],
    ['the hosted storage over its quota', new FileStorageError('quota-exceeded', 'x'), false],
    ['the device store out of reach', new DeviceStoreError('unavailable', 'x'), false],
    ['not an error', { code: 'quota-exceeded' }, false],
  ])('%s: %s', (_, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
