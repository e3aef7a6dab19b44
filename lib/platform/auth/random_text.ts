const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet size below 256; bytes above it are dropped to avoid bias.
const byteLimit = Math.floor(256 / alphabet.length) * alphabet.length;

type RandomSource = { getRandomValues(array: Uint8Array): Uint8Array };

/** Random letters and digits from the platform's secure generator (ids and tokens). */
export function randomText(length: number): string {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random generator is available on this platform.');
  }
  let text = '';
  while (text.length < length) {
    for (const byte of source.getRandomValues(new Uint8Array(length))) {
      if (byte < byteLimit && text.length < length) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}
