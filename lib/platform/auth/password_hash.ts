// The timer as this module finds it when it loads (in the tests, before any fake clock).
const timer = globalThis.setTimeout;
const nextTask = (run: () => void) => void timer(run, 0);

// bcryptjs is code of its own, fetched at the first hash or check that needs it: the start
// never runs it.
const loadBcrypt = () => import('./bcrypt').then((module) => module.bcrypt(nextTask));

/** Loads bcryptjs ahead of its first use; a failure is left to that use to meet again. */
export function prefetchBcrypt(): Promise<void> {
  return loadBcrypt().then(
    () => undefined,
    () => undefined,
  );
}

// New bcrypt hashes only; a stored hash carries its own cost, so those made at 8 still verify.
export const hashCost = 10;
// PBKDF2-HMAC-SHA256 at the work factor OWASP advises for it.
export const pbkdf2Iterations = 600_000;
const pbkdf2Tag = 'pbkdf2-sha256';
const saltBytes = 16;
const keyBits = 256;

/**
 * A salted bcrypt hash, computed in JavaScript on the calling thread in slices of about 100 ms,
 * between which the thread takes its other work (touches, frames, timers). `onProgress` hears
 * the share of the rounds done, from 0 to 1.
 */
export async function bcryptHash(
  password: string,
  onProgress?: (done: number) => void,
): Promise<string> {
  const { genSalt, hash } = await loadBcrypt();
  return genSalt(hashCost).then(
    (salt) =>
      new Promise<string>((resolve, reject) =>
        hash(
          password,
          salt,
          (error, result) => (error || result === undefined ? reject(error) : resolve(result)),
          onProgress,
        ),
      ),
  );
}

/**
 * A salted PBKDF2 hash, `pbkdf2-sha256$<iterations>$<salt>$<key>` in base64: derived by the
 * platform's Web Crypto, which works off the calling thread.
 */
export async function pbkdf2Hash(
  password: string,
  iterations: number = pbkdf2Iterations,
): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const key = await derive(password, salt, iterations);
  return [pbkdf2Tag, String(iterations), toBase64(salt), toBase64(key)].join('$');
}

/** Whether the password matches a stored hash of either kind; a malformed hash matches nothing. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (!stored.startsWith(`${pbkdf2Tag}$`)) return (await loadBcrypt()).compare(password, stored);
  const [, rounds, salt, key] = stored.split('$');
  const iterations = Number(rounds);
  if (!Number.isSafeInteger(iterations) || iterations < 1 || !salt || !key) return false;
  try {
    return sameBytes(await derive(password, fromBase64(salt), iterations), fromBase64(key));
  } catch {
    return false;
  }
}

async function derive(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('This platform cannot derive password keys.');
  const material = await subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    keyBits,
  );
  return new Uint8Array(bits);
}

// Compares every byte, so the time taken does not tell how much of a guess was right.
/** Whether bcrypt would read only a prefix of the password: it reads its first 72 bytes. */
export function bcryptTruncates(password: string): boolean {
  return new TextEncoder().encode(password).length > 72;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
