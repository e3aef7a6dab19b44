import { settings } from '@/config/settings';
import { emulatorAddress } from './emulators';

/** The folder of profile photos, whose files are named by a time-based UUID and ".jpg". */
export const pictureFolder = 'profile_images';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, (c) => `\\${c}`);
}

/** Where this project's bucket serves its files: the Storage emulator's host, or the service's. */
function bucketBase(): string {
  const emulator = emulatorAddress('storage');
  const origin =
    emulator === null
      ? 'https://firebasestorage.googleapis.com'
      : `http://${emulator.host.includes(':') ? `[${emulator.host}]` : emulator.host}:${emulator.port}`;
  return `${origin}/v0/b/${settings.firebase.storageBucket}/o/`;
}

/**
 * A regular expression (whole-text, RE2 as the security rules read it) of the download addresses
 * of profile photos in this project's bucket, as the app stores them.
 */
export function storedPicturePattern(): string {
  const name = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\\.jpg';
  return `${escaped(bucketBase())}${pictureFolder}%2F${name}\\?alt=media&token=[A-Za-z0-9-]{1,64}`;
}

/** True for the download address of a profile photo in this project's bucket. */
export function isStoredPictureAddress(address: string): boolean {
  return new RegExp(`^(?:${storedPicturePattern()})$`).test(address);
}

/** The download address this project's bucket gives a stored profile photo (tests, tools). */
export function storedPictureAddressOf(fileName: string, token: string): string {
  return `${bucketBase()}${pictureFolder}%2F${fileName}?alt=media&token=${token}`;
}
