/** The client-error status an error carries, or 500. */
export function statusOf(error: unknown): number {
  // The `in` operator throws on primitives and null, so both are ruled out first.
  const status =
    typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : 500;
  // A carried 503 becomes 500.
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 500;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
