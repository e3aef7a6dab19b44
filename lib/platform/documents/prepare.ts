/**
 * Starts the work a first answer waits for, ahead of it: the embedded store reads what is stored
 * (and on a first start stores its seed, in steps). The hosted database needs nothing.
 */
export function prepareDocuments(): void {
  if (process.env.EXPO_PUBLIC_BACKEND !== 'firebase') {
    void (require('./embedded') as typeof import('./embedded')).embeddedDocuments.flush();
  }
}
