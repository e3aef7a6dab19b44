/**
 * Writes one diagnostic line to the debug log, in development builds only: elsewhere the console
 * would keep every logged object alive. Plain Node (server code, tests) has no `__DEV__` and
 * counts as development. Never pass a password or token.
 */
export function debugPrint(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(...parts);
}

/**
 * Writes lines of text that every build keeps: the crash reports of a build without a crash
 * service. Text only, so nothing logged stays alive. Never a password or token.
 */
export function printReport(...lines: string[]): void {
  console.log(...lines);
}
