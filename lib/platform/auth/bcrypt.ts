import type * as Bcrypt from 'bcryptjs';

let loaded: typeof Bcrypt | undefined;

/**
 * bcryptjs, the one way in to it. Its asynchronous hashing works in slices of about 100 ms and
 * waits between them with the `setImmediate` it finds when it loads; React Native's runs as a
 * microtask, which lets no touch or frame in between, so a hash took the JavaScript thread for
 * its whole time (about 2 s on Hermes, which has no JIT). Loaded while `setImmediate` is a timer
 * of zero delay (`nextTask`, used only by the first call), it waits with that, which yields.
 */
export function bcrypt(nextTask: (run: () => void) => void): typeof Bcrypt {
  if (loaded === undefined) {
    const scope = globalThis as { setImmediate?: unknown };
    const immediate = scope.setImmediate;
    scope.setImmediate = nextTask;
    try {
      // Required here, not imported: the module must first run with `setImmediate` replaced.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('bcryptjs') as typeof Bcrypt;
    } finally {
      scope.setImmediate = immediate;
    }
  }
  return loaded;
}
