import { FileStorageError } from './types';

// Reading the picked file and checking storage paths, shared by both adapters.

/** Why a storage path is unusable, or null when it is fine. */
export function storagePathProblem(path: string): string | null {
  if (typeof path !== 'string' || path === '') return 'it is empty';
  if (path.length > 1024) return 'it is longer than 1024 characters';
  if (/[\u0000-\u001f\u007f]/.test(path)) return 'it holds a control character';
  for (const segment of path.split('/')) {
    if (segment === '') return 'it has an empty segment';
    if (segment === '.' || segment === '..') return `it has a "${segment}" segment`;
  }
  return null;
}

/** Throws FileStorageError 'invalid-argument' for an unusable storage path. */
export function checkStoragePath(path: string): void {
  const problem = storagePathProblem(path);
  if (problem !== null) {
    throw new FileStorageError('invalid-argument', `Bad storage path "${path}": ${problem}.`);
  }
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 text of bytes. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    text += base64Alphabet[(triple >> 18) & 63] + base64Alphabet[(triple >> 12) & 63];
    text += i + 1 < bytes.length ? base64Alphabet[(triple >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? base64Alphabet[triple & 63] : '=';
  }
  return text;
}

/** Bytes of a base64 text, or null when it is not one. */
export function fromBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) return null;
  const body = clean.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of body) {
    value = (value << 6) | base64Alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >> bits) & 255;
    }
  }
  return bytes;
}

export interface DataUrl {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

/** The parts of a data: address, or null when it is not one. */
export function parseDataUrl(uri: string): DataUrl | null {
  const match = /^data:([^,;]*)((?:;[^,;]*)*?)(;base64)?,(.*)$/s.exec(uri);
  if (match === null) return null;
  const contentType = match[1] === '' ? 'text/plain' : match[1];
  if (match[3] !== undefined) {
    const bytes = fromBase64(match[4]);
    return bytes === null ? null : { contentType, bytes };
  }
  try {
    return { contentType, bytes: new TextEncoder().encode(decodeURIComponent(match[4])) };
  } catch {
    return null;
  }
}

/** The file at a local address as a Blob (file:, blob:, data: and http: addresses). */
export async function readLocalBlob(localUri: string): Promise<Blob> {
  try {
    const response = await fetch(localUri);
    if (!response.ok && response.status !== 0) throw new Error(`status ${response.status}`);
    return await response.blob();
  } catch (error) {
    throw unreadable(localUri, error);
  }
}

/** The bytes of a local file as a data: address of the given type. */
export async function readLocalDataUrl(localUri: string, contentType: string): Promise<DataUrl> {
  const inline = parseDataUrl(localUri);
  if (inline !== null) return { contentType, bytes: inline.bytes };
  if (localUri.startsWith('data:')) throw unreadable(localUri, new Error('malformed data address'));
  const blob = await readLocalBlob(localUri);
  try {
    return { contentType, bytes: new Uint8Array(await blobBytes(blob)) };
  } catch (error) {
    throw unreadable(localUri, error);
  }
}

async function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  // React Native's Blob has no arrayBuffer(); its FileReader reads data addresses.
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
  const parsed = parseDataUrl(dataUrl);
  if (parsed === null) throw new Error('unreadable file contents');
  return parsed.bytes.buffer.slice(
    parsed.bytes.byteOffset,
    parsed.bytes.byteOffset + parsed.bytes.byteLength,
  ) as ArrayBuffer;
}

function unreadable(localUri: string, error: unknown): FileStorageError {
  const shown = localUri.startsWith('data:') ? 'a data address' : `"${localUri}"`;
  const reason = error instanceof Error ? error.message : String(error);
  return new FileStorageError('unreadable-file', `Cannot read the local file ${shown}: ${reason}`);
}
