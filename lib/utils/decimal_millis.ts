/** A decimal text of milliseconds since the epoch as a number; null for anything else. */
export function decimalMillis(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^-?\d+$/.test(text.trim())) return null;
  const millis = Number(text.trim());
  return Number.isSafeInteger(millis) ? millis : null;
}
