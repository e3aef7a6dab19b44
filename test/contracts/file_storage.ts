// The behaviour every file storage adapter must share, defined once and run against each of them.
import { lastValueFrom, toArray } from 'rxjs';

import { toBase64 } from '@/platform/file_storage/local_files';
import {
  type FileStorage,
  FileStorageError,
  type UploadEvent,
} from '@/platform/file_storage/types';

/**
 * `fetchBytes` lets a test read a file back through its address, so what was stored is checked
 * apart from what the upload events claim.
 */
export interface FileStorageHarness {
  /** The adapter under test. */
  readonly storage: FileStorage;
  /** The bytes served at a download address. */
  fetchBytes(url: string): Promise<Uint8Array>;
}

// The 8-byte PNG signature and a little more: enough to tell files apart.
const picture = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
/**
 * Differs from `picture` in length as well as content, 10 bytes against 16, so a replacement that
 * was partial or never happened shows up.
 */
const otherPicture = new Uint8Array([255, 216, 255, 224, 0, 16, 74, 70, 73, 70]);

/**
 * Carries the bytes inside the source string, so uploads need no file on disk.
 */
function dataUrl(bytes: Uint8Array, type: string): string {
  return `data:${type};base64,${toBase64(bytes)}`;
}

function runId(): string {
  return `run${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Takes a promise that already exists, so an error thrown synchronously while the argument is
 * evaluated is not caught here and fails the test. Adapters therefore have to report errors
 * through the promise or the stream.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('The operation succeeded but should have failed.');
}

/** Defines the file storage contract suite for one adapter. */
export function fileStorageContract(label: string, makeHarness: () => FileStorageHarness): void {
  describe(`file storage contract: ${label}`, () => {
    let harness: FileStorageHarness;
    let folder: string;

    beforeEach(() => {
      harness = makeHarness();
      // A new folder for each test keeps files of earlier tests and runs out of the way when the
      // storage outlives them.
      folder = `profile_images/${runId()}`;
    });

    it('uploads with progress events, then success, and serves the bytes at its address', async () => {
      const path = `${folder}/a.jpg`;
      // `toArray` emits once, when the upload completes, so this yields the full list of events
      // and also requires the stream to end.
      const events = await lastValueFrom(
        harness.storage.upload(path, dataUrl(picture, 'image/png'), 'image/png').pipe(toArray()),
      );
      const progress = events.filter(
        (event): event is Extract<UploadEvent, { kind: 'progress' }> => event.kind === 'progress',
      );
      // Must be checked separately, because `every` is true for an empty list.
      expect(progress.length).toBeGreaterThan(0);
      // The total counts decoded bytes: 16 for `picture`, not the 24 characters of its base64
      // text.
      expect(progress.every((event) => event.totalBytes === picture.length)).toBe(true);
      const sent = progress.map((event) => event.bytesTransferred);
      // Compares with a sorted copy, so progress may repeat a number but never fall. The
      // comparator is needed because the default sort compares as text and would put 16 before 4.
      expect(sent).toEqual([...sent].sort((a, b) => a - b));
      expect(events[events.length - 1]).toEqual({ kind: 'success', path });

      const url = await harness.storage.downloadUrl(path);
      expect(await harness.fetchBytes(url)).toEqual(picture);
    });

    it('gives a late listener every event of an upload', async () => {
      const path = `${folder}/late.jpg`;
      const upload = harness.storage.upload(path, dataUrl(picture, 'image/jpeg'), 'image/jpeg');
      // Lets the upload finish first, so the subscription below starts after the last event and
      // must still receive the list from its first progress event.
      await lastValueFrom(upload);
      const replayed = await lastValueFrom(upload.pipe(toArray()));
      expect(replayed[0].kind).toBe('progress');
      expect(replayed[replayed.length - 1]).toEqual({ kind: 'success', path });
    });

    it('replaces a file uploaded again under the same path', async () => {
      const path = `${folder}/again.jpg`;
      await lastValueFrom(harness.storage.upload(path, dataUrl(picture, 'image/png'), 'image/png'));
      // Starts after the first upload has finished, so it is certain which content has to win.
      await lastValueFrom(
        harness.storage.upload(path, dataUrl(otherPicture, 'image/jpeg'), 'image/jpeg'),
      );
      const url = await harness.storage.downloadUrl(path);
      expect(await harness.fetchBytes(url)).toEqual(otherPicture);
    });

    it('deletes a file by its address, and nothing for an address not of its files', async () => {
      const path = `${folder}/old.jpg`;
      const kept = `${folder}/kept.jpg`;
      // Both files hold the same bytes under different paths, so deleting one must not affect the
      // other through their shared content.
      for (const p of [path, kept]) {
        await lastValueFrom(harness.storage.upload(p, dataUrl(picture, 'image/png'), 'image/png'));
      }
      const url = await harness.storage.downloadUrl(path);
      expect(await harness.storage.deleteAt(url)).toBe(true);
      expect(await failure(harness.storage.downloadUrl(path))).toMatchObject({
        code: 'object-not-found',
      });
      // The same address again: a file already gone gives false and not an error, and so does the
      // foreign address below.
      expect(await harness.storage.deleteAt(url)).toBe(false);
      expect(await harness.storage.deleteAt('https://img.example.com/someone.png')).toBe(false);
      // Confirms that none of the three delete calls touched the neighbouring file.
      expect(await harness.fetchBytes(await harness.storage.downloadUrl(kept))).toEqual(picture);
    });

    it('fails the address of a path nothing was uploaded to with object-not-found', async () => {
      const error = await failure(harness.storage.downloadUrl(`${folder}/missing.jpg`));
      expect(error).toBeInstanceOf(FileStorageError);
      expect(error).toMatchObject({ code: 'object-not-found' });
    });

    it.each([
      ['an empty path', ''],
      ['a path climbing up', 'profile_images/../users/x.jpg'],
      ['an empty segment', 'profile_images//x.jpg'],
    ])('refuses %s with invalid-argument', async (_what, path) => {
      // The refusal must come as an error of the upload stream; `lastValueFrom` turns it into the
      // rejection that `failure` returns.
      const upload = failure(
        lastValueFrom(harness.storage.upload(path, dataUrl(picture, 'image/png'), 'image/png')),
      );
      expect(await upload).toMatchObject({ code: 'invalid-argument' });
      // Expects `invalid-argument` and not `object-not-found`, so the path has to be checked
      // before the file is looked up.
      expect(await failure(harness.storage.downloadUrl(path))).toMatchObject({
        code: 'invalid-argument',
      });
    });

    it('ends the upload of an unreadable local file with unreadable-file', async () => {
      // The target path is well formed, so the source with its unknown scheme is the one thing
      // left to refuse.
      const error = await failure(
        lastValueFrom(harness.storage.upload(`${folder}/x.jpg`, 'nowhere://x.jpg', 'image/jpeg')),
      );
      expect(error).toBeInstanceOf(FileStorageError);
      expect(error).toMatchObject({ code: 'unreadable-file' });
    });
  });
}
