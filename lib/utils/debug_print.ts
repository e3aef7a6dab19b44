/**
 * Writes one diagnostic line to the debug log, in development builds only: elsewhere the console
 * would keep every logged object alive. Plain Node (server code, tests) has no `__DEV__` and
 * counts as development. Never pass a password or token.
 */
export function debugPrint(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(...parts);
}
