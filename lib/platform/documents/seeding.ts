import { debugPrint } from '@/utils/debug_print';
import { pathSegments } from './paths';
import type { DocumentData, Documents } from './types';
import { checkedData } from './values';

/**
 * The usable documents of a seed, keyed by full document path, each checked and copied; a bad
 * path or value is skipped with a line in the debug log. Both the embedded store and the
 * emulators are seeded through this.
 */
export function seedEntries(
  seed: Readonly<Record<string, DocumentData>>,
): [string, DocumentData][] {
  const entries: [string, DocumentData][] = [];
  for (const [path, data] of Object.entries(seed)) {
    try {
      pathSegments(path, 'document');
      entries.push([path, checkedData(data)]);
    } catch (error) {
      debugPrint('Seed document skipped:', path, String(error));
    }
  }
  return entries;
}

/** Writes a seed into a database, a few documents at a time; answers how many were written. */
export async function writeSeed(
  documents: Documents,
  seed: Readonly<Record<string, DocumentData>>,
  inFlight = 20,
): Promise<number> {
  const entries = seedEntries(seed);
  for (let start = 0; start < entries.length; start += inFlight) {
    await Promise.all(
      entries.slice(start, start + inFlight).map(([path, data]) => documents.doc(path).set(data)),
    );
  }
  return entries.length;
}
