/*
 * Runs the shared file storage contract against the embedded store, then checks what is particular
 * to it: files outlive an instance, a refused write leaves nothing behind, and reset clears memory
 * and storage. Instances made without options share one storage area, so a second instance stands
 * for a restart of the app. The last group tests the base64 and data address helpers on their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { lastValueFrom } from 'rxjs';

import * as debug from '@/utils/debug_print';
import { fileStorageContract } from '../../../test/contracts/file_storage';
import { EmbeddedFileStorage } from './embedded';
import { fromBase64, parseDataUrl, toBase64 } from './local_files';

let log: jest.SpyInstance;

beforeEach(async () => {
  // Without this, a new instance would load the files an earlier test stored.
  await AsyncStorage.clear();
  log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

fileStorageContract('embedded store', () => {
  const storage = new EmbeddedFileStorage();
  return {
    storage,
    fetchBytes: async (address) => {
      // A download address holds no bytes, so it is resolved to a data address first; one that
      // resolves to null is parsed as it stands.
      const url = (await storage.resolve(address)) ?? address;
      const parsed = parseDataUrl(url);
      if (parsed === null) throw new Error(`not a data address: ${url}`);
      return parsed.bytes;
    },
  };
});

describe('EmbeddedFileStorage', () => {
  it('keeps uploaded files across starts, typed as uploaded, behind an address without bytes', async () => {
    const first = new EmbeddedFileStorage();
    // The stream completes only after the write, so the file is in storage once this resolves.
    await lastValueFrom(
      first.upload('profile_images/p.jpg', 'data:text/plain,hi%21', 'image/jpeg'),
    );
    const second = new EmbeddedFileStorage();
    const address = await second.downloadUrl('profile_images/p.jpg');
    expect(address).toBe('embedded-file:profile_images/p.jpg');
    // The bytes "hi!" become "aGkh", and the type is the upload's argument, not the text/plain of
    // the source address.
    expect(await second.resolve(address)).toBe('data:image/jpeg;base64,aGkh');
  });

  it('fails an upload the device cannot store, and keeps no file', async () => {
    // Only the next write fails; the file enters the memory map after a successful write, so the
    // lookup below finds none.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('The quota is full'));
    const storage = new EmbeddedFileStorage();
    await expect(
      lastValueFrom(storage.upload('profile_images/big.jpg', 'data:,x', 'image/jpeg')),
    ).rejects.toMatchObject({ code: 'quota-exceeded' });
    await expect(storage.downloadUrl('profile_images/big.jpg')).rejects.toMatchObject({
      code: 'object-not-found',
    });
  });

  it('reset forgets every file, stored ones included', async () => {
    const storage = new EmbeddedFileStorage();
    await lastValueFrom(storage.upload('profile_images/p.jpg', 'data:,x', 'image/jpeg'));
    await storage.flush();
    await storage.reset();
    await expect(storage.downloadUrl('profile_images/p.jpg')).rejects.toMatchObject({
      code: 'object-not-found',
    });
    // A fresh instance reads storage again, which shows that more than the first one's map was
    // emptied.
    await expect(
      new EmbeddedFileStorage().downloadUrl('profile_images/p.jpg'),
    ).rejects.toMatchObject({
      code: 'object-not-found',
    });
  });
});

describe('base64 and data addresses', () => {
  // Lengths 0, 1, 2, 3 and 7 cover base64 endings with no, one and two padding signs.
  it.each([[[]], [[0]], [[1, 2]], [[255, 254, 253]], [[0, 16, 131, 16, 81, 135, 32]]])(
    'round-trips the bytes %j',
    (bytes) => {
      const data = new Uint8Array(bytes);
      expect(fromBase64(toBase64(data))).toEqual(data);
    },
  );

  it.each([
    ['the base64 of a known text', 'data:image/png;base64,aGVsbG8=', 'image/png', 'hello'],
    ['a percent-encoded text', 'data:,a%20b', 'text/plain', 'a b'],
    ['parameters before base64', 'data:image/jpeg;name=x.jpg;base64,aGk=', 'image/jpeg', 'hi'],
  ])('reads %s', (_what, url, type, text) => {
    const parsed = parseDataUrl(url);
    expect(parsed?.contentType).toBe(type);
    expect(new TextDecoder().decode(parsed?.bytes)).toBe(text);
  });

  it.each([
    ['not data', 'file:///x.jpg'],
    ['bad base64', 'data:;base64,a$b='],
    ['no comma', 'data:x'],
  ])('refuses %s', (_what, url) => {
    expect(parseDataUrl(url)).toBeNull();
  });
});
