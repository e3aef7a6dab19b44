/** The names Firebase Analytics accepts; it refuses any other (the native module by throwing). */
export const firebaseEventNamePattern = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

/**
 * The app's event name as Firebase Analytics takes it: each character it refuses (the blank of
 * one name) becomes an underscore. Mixpanel is sent the name as written.
 */
export function firebaseEventName(name: string): string {
  const legal = name.replace(/[^a-zA-Z0-9_]/g, '_').slice(0, 40);
  return /^[a-zA-Z]/.test(legal) ? legal : `e${legal}`.slice(0, 40);
}
