/** Writes one diagnostic line to the debug log. Never pass a password or token. */
export function debugPrint(...parts: unknown[]): void {
  console.log(...parts);
}
