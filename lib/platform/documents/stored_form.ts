import { type DocumentData, GeoPoint } from './types';

// How a document is kept as text in AsyncStorage. JSON has no geo points and no NaN or
// infinities, so those become tagged maps; a map key that starts with "$" gets a second "$" so
// no stored map can pass for a tag.

const geoTag = '$geo';
const numberTag = '$number';

function encode(value: unknown): unknown {
  if (value instanceof GeoPoint) return { [geoTag]: [value.latitude, value.longitude] };
  if (typeof value === 'number' && !Number.isFinite(value)) return { [numberTag]: String(value) };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    const encoded: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(encoded, key.startsWith('$') ? `$${key}` : key, {
        value: encode(item),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return encoded;
  }
  return value;
}

class Unreadable extends Error {}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value);
  if (entries.length === 1 && entries[0][0] === geoTag) {
    const pair = entries[0][1];
    if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((n) => typeof n === 'number')) {
      throw new Unreadable();
    }
    return new GeoPoint(pair[0], pair[1]);
  }
  if (entries.length === 1 && entries[0][0] === numberTag) {
    const text = entries[0][1];
    if (text !== 'NaN' && text !== 'Infinity' && text !== '-Infinity') throw new Unreadable();
    return Number(text);
  }
  const decoded: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    if (key.startsWith('$') && !key.startsWith('$$')) throw new Unreadable();
    Object.defineProperty(decoded, key.startsWith('$') ? key.slice(1) : key, {
      value: decode(item),
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return decoded;
}

/** The stored text of a document. */
export function encodeDocument(data: DocumentData): string {
  return JSON.stringify(encode(data));
}

/** The document of a stored text, or undefined when the text is not one. */
export function decodeDocument(text: string): DocumentData | undefined {
  try {
    const value = decode(JSON.parse(text));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as DocumentData)
      : undefined;
  } catch {
    return undefined;
  }
}
