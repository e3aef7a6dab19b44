import AsyncStorage from '@react-native-async-storage/async-storage';
import { lastValueFrom } from 'rxjs';

import * as debug from '../../utils/debug_print';
import { fileStorageContract } from '../../../test/contracts/file_storage';
import { EmbeddedFileStorage } from './embedded';
import { fromBase64, parseDataUrl, toBase64 } from './local_files';

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

fileStorageContract('embedded store', () => ({
  storage: new EmbeddedFileStorage(),
  fetchBytes: async (url) => {
    const parsed = parseDataUrl(url);
    if (parsed === null) throw new Error(`not a data address: ${url}`);
    return parsed.bytes;
  },
}));

describe('EmbeddedFileStorage', () => {
  it('keeps uploaded files across starts, typed as uploaded', async () => {
    const first = new EmbeddedFileStorage();
    await lastValueFrom(
      first.upload('profile_images/p.jpg', 'data:text/plain,hi%21', 'image/jpeg'),
    );
    await first.flush();

    const second = new EmbeddedFileStorage();
    expect(await second.downloadUrl('profile_images/p.jpg')).toBe('data:image/jpeg;base64,aGkh');
  });

  it('still serves a file that storage could not take, for this run', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    const storage = new EmbeddedFileStorage();
    await lastValueFrom(storage.upload('profile_images/big.jpg', 'data:,x', 'image/jpeg'));
    await storage.flush();
    expect(await storage.downloadUrl('profile_images/big.jpg')).toBe('data:image/jpeg;base64,eA==');
    expect(log).toHaveBeenCalledWith(
      'Embedded files: not saved:',
      'profile_images/big.jpg',
      'Error: quota',
    );
  });

  it('reset forgets every file, stored ones included', async () => {
    const storage = new EmbeddedFileStorage();
    await lastValueFrom(storage.upload('profile_images/p.jpg', 'data:,x', 'image/jpeg'));
    await storage.flush();
    await storage.reset();
    await expect(storage.downloadUrl('profile_images/p.jpg')).rejects.toMatchObject({
      code: 'object-not-found',
    });
    await expect(
      new EmbeddedFileStorage().downloadUrl('profile_images/p.jpg'),
    ).rejects.toMatchObject({
      code: 'object-not-found',
    });
  });
});

describe('base64 and data addresses', () => {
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
