/*
 * Checks how readLocalDataUrl gets a file's bytes when the Blob has no arrayBuffer(), with the
 * global fetch and FileReader replaced. Each test first sets the reader's answer through
 * stubReader, then reads a file: address, so the call passes through fetch, the reader and the
 * parsing of its result. The saved globals are put back after each test.
 */
import { FileStorageError } from './types';
import { readLocalDataUrl } from './local_files';

// A phone's fetch gives React Native's Blob, which has no arrayBuffer(): the bytes come through
// its FileReader as a data address.
const savedFetch = global.fetch;
const savedReader = global.FileReader;

function phoneBlob(): Blob {
  return { size: 3, type: 'image/jpeg' } as unknown as Blob;
}

function stubReader(answer: { dataUrl: string } | { error: Error }) {
  class PhoneFileReader {
    result: string | null = null;
    error: Error | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(): void {
      setTimeout(() => {
        if ('dataUrl' in answer) {
          // Set before the handler is called, because the handler takes the result from the
          // reader.
          this.result = answer.dataUrl;
          this.onload?.();
        } else {
          this.error = answer.error;
          this.onerror?.();
        }
      }, 0);
    }
  }
  global.FileReader = PhoneFileReader as unknown as typeof FileReader;
}

beforeEach(() => {
  global.fetch = jest.fn(() =>
    Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(phoneBlob()) }),
  ) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = savedFetch;
  global.FileReader = savedReader;
});

describe('reading a picked file on the phone', () => {
  test('the bytes come through the file reader', async () => {
    stubReader({ dataUrl: 'data:image/jpeg;base64,/9j/2Q==' });
    const read = await readLocalDataUrl('file:///cache/picked.jpg', 'image/jpeg');
    expect(read.contentType).toBe('image/jpeg');
    // Six base64 characters carry 36 bits: four whole bytes come out and the last 4 bits are
    // dropped.
    expect([...read.bytes]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  test.each([
    ['a failed read', { error: new Error('file gone') }, 'file gone'],
    ['an answer that is no data address', { dataUrl: 'not a data address' }, 'unreadable'],
  ])('%s is an unreadable file', async (_case, answer, reason) => {
    stubReader(answer);
    // One read serves both checks, since a rejected promise can be awaited again.
    const reading = readLocalDataUrl('file:///cache/picked.jpg', 'image/jpeg');
    await expect(reading).rejects.toBeInstanceOf(FileStorageError);
    await expect(reading).rejects.toThrow(reason);
  });
});
