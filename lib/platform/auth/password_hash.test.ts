/*
 * Checks that bcryptHash and pbkdf2Hash salt each hash afresh and that verifyPassword accepts the
 * right password for both, that the PBKDF2 form agrees with a published vector, and that malformed
 * PBKDF2 records give false instead of a rejection. The last suite loads a second copy of the
 * module while setImmediate is replaced, to see that timers still run during a bcrypt hash.
 */
import { bcryptHash, pbkdf2Hash, pbkdf2Iterations, verifyPassword } from './password_hash';

// RFC 7914's PBKDF2-HMAC-SHA256 vector (P "passwd", S "salt", c 1), its first 32 bytes.
const rfcKey = '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc';
/**
 * The vector in stored form: tag, count 1, salt, key. Its 64 hex digits become 32 one-byte
 * characters, as btoa needs, and so 44 base64 characters.
 */
const rfcHash = `pbkdf2-sha256$1$${btoa('salt')}$${btoa(
  String.fromCharCode(...(rfcKey.match(/../g) ?? []).map((h) => parseInt(h, 16))),
)}`;

describe('password hashes', () => {
  test.each([
    ['bcrypt', bcryptHash, /^\$2[aby]\$10\$/],
    ['PBKDF2', (p: string) => pbkdf2Hash(p), /^pbkdf2-sha256\$600000\$[\w+/]{22}==\$[\w+/]{43}=$/],
  ])('%s: salted, the right password matches and a wrong one does not', async (_, make, form) => {
    const [first, second] = [await make('secret-pass'), await make('secret-pass')];
    expect(first).toMatch(form);
    expect(first).not.toBe(second);
    expect(await verifyPassword('secret-pass', first)).toBe(true);
    expect(await verifyPassword('secret-pasS', first)).toBe(false);
  });

  test('PBKDF2 is the standard derivation, so another implementation can check it', async () => {
    expect(pbkdf2Iterations).toBeGreaterThanOrEqual(600_000);
    expect(await verifyPassword('passwd', rfcHash)).toBe(true);
    expect(await verifyPassword('passwe', rfcHash)).toBe(false);
  });

  // The first four cases return before any derivation: an empty count reads as 0, `many` as NaN.
  // The bad base64 makes atob throw inside the try. The shortened key is valid base64 (36
  // characters, 27 bytes), so only the length check in sameBytes turns it down.
  test.each([
    ['no iteration count', 'pbkdf2-sha256$$c2FsdA==$AAAA'],
    ['zero iterations', 'pbkdf2-sha256$0$c2FsdA==$AAAA'],
    ['a count that is no number', 'pbkdf2-sha256$many$c2FsdA==$AAAA'],
    ['no key', 'pbkdf2-sha256$1$c2FsdA==$'],
    ['a key that is no base64', 'pbkdf2-sha256$1$c2FsdA==$%%%'],
    ['a shortened key', rfcHash.slice(0, -8)],
  ])('a stored hash with %s matches nothing and throws nothing', async (_, stored) => {
    expect(await verifyPassword('passwd', stored)).toBe(false);
  });
});

describe('bcrypt in slices', () => {
  test('hands the thread back between its slices where setImmediate is a microtask', async () => {
    // React Native's setImmediate runs its callback as a microtask: nothing else gets in.
    const immediate = globalThis.setImmediate;
    (globalThis as { setImmediate: unknown }).setImmediate = (run: () => void) =>
      queueMicrotask(run);
    try {
      let hashOf: typeof bcryptHash = bcryptHash;
      // A fresh registry makes the module load after the replacement, so nothing it reads while
      // loading is the old function.
      jest.isolateModules(() => {
        hashOf = (jest.requireActual('./password_hash') as typeof import('./password_hash'))
          .bcryptHash;
      });
      const progress: number[] = [];
      let otherTaskRan = false;
      let ranBeforeTheLastSlice = false;
      setTimeout(() => {
        otherTaskRan = true;
      }, 0);
      const hashed = await hashOf('secret-pass', (done) => {
        progress.push(done);
        // Sampled at the last progress call, not after the await, when the timer could have run
        // too late to prove anything.
        if (done === 1) ranBeforeTheLastSlice = otherTaskRan;
      });
      expect(hashed).toMatch(/^\$2[aby]\$10\$/);
      expect(progress.at(-1)).toBe(1);
      expect(ranBeforeTheLastSlice).toBe(true);
    } finally {
      globalThis.setImmediate = immediate;
    }
  });
});
