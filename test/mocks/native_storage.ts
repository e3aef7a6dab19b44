// A stand-in of @react-native-firebase/storage for Jest: its modular functions forward to the
// Storage JS SDK (against the emulator), with the native module's own uploads: putFile reads a
// device file by its address, uploadString takes a data: address, each giving a task.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import * as sdk from 'firebase/storage';

export function getStorage(): sdk.FirebaseStorage {
  throw new Error('the stand-in is given a JS SDK storage by the test');
}

export function connectStorageEmulator(): void {}

export const { ref, getDownloadURL, deleteObject } = sdk;

function failedTask(code: string, message: string): sdk.UploadTask {
  const error = Object.assign(new Error(`[${code}] ${message}`), { code });
  return {
    on: (_event: string, _next: unknown, fail?: (error: unknown) => void) => {
      setTimeout(() => fail?.(error), 0);
      return () => {};
    },
  } as unknown as sdk.UploadTask;
}

export function putFile(
  target: sdk.StorageReference,
  filePath: string,
  metadata?: sdk.UploadMetadata,
): sdk.UploadTask {
  let bytes: Buffer;
  try {
    bytes = readFileSync(filePath.startsWith('file:') ? fileURLToPath(filePath) : filePath);
  } catch (error) {
    return failedTask('storage/unknown', String(error));
  }
  return sdk.uploadBytesResumable(target, new Uint8Array(bytes), metadata);
}

export function uploadString(
  target: sdk.StorageReference,
  data: string,
  format: string,
  metadata?: sdk.UploadMetadata,
): sdk.UploadTask {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(data);
  if (format !== 'data_url' || match === null) {
    return failedTask('storage/invalid-format', 'not a base64 data address');
  }
  return sdk.uploadBytesResumable(
    target,
    new Uint8Array(Buffer.from(match[1], 'base64')),
    metadata,
  );
}
