import { defer } from 'rxjs';

import type { AuthUser } from '@/platform/auth/types';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import type { DocumentData } from '@/platform/documents/types';

type Docs = Record<string, DocumentData>;

let storeCount = 0;

/** A document store of its own holding exactly these documents. */
export function homeStore(docs: Docs): EmbeddedDocuments {
  storeCount += 1;
  return new EmbeddedDocuments({ storageKey: `home-test:${storeCount}`, seed: () => docs });
}

/** A published city with its texts in the given languages (an empty map is a field-less doc). */
export function cityDocs(id: string, texts: Record<string, string | null>): Docs {
  const docs: Docs = {
    [`content/content/city/${id}`]: { published: true, seasons: [], types: [], tags_id: [] },
  };
  for (const [language, name] of Object.entries(texts)) {
    docs[`content/content/city/${id}/info/${language}`] =
      name === null ? {} : { name, tags_list: [] };
  }
  return docs;
}

/** A tour whose texts carry the city and country names, per language. */
export function tourDocs(
  id: string,
  names: Record<string, { city: string; country: string }>,
  fields: DocumentData = {},
): Docs {
  const docs: Docs = {
    [`content/content/tours/${id}`]: {
      tour_id: id,
      placesArray: [],
      open_days: [],
      seasons: [],
      places: [],
      tags_id: [],
      name: `Tour ${id}`,
      ...fields,
    },
  };
  for (const [language, { city, country }] of Object.entries(names)) {
    docs[`content/content/tours/${id}/info/${language}`] = {
      address: { city_name: city, country_name: country },
    };
  }
  return docs;
}

/** A saved trip of the user. */
export function tripDocs(
  uid: string,
  id: string,
  tours: string[],
  dates: { start: number; end: number } = { start: 0, end: 0 },
): Docs {
  return {
    [`users/${uid}/tours/${id}`]: {
      tours,
      start_date: String(dates.start),
      end_date: String(dates.end),
      image_url: '',
    },
  };
}

/** An authentication client that answers the given user once, after subscribe returns. */
export function authOf(user: AuthUser | null) {
  return { authStateChanges: () => defer(() => Promise.resolve(user)) };
}

/** A signed-in user for tests. */
export function testUser(uid: string): AuthUser {
  return {
    uid,
    email: `${uid}@example.com`,
    displayName: null,
    photoURL: null,
    emailVerified: true,
  };
}

/** A preferences reader with a fixed "lang". */
export function langPrefs(lang: string | null) {
  return { getString: (key: string) => (key === 'lang' ? lang : null) };
}

/** Waits until the check holds, for values that arrive through several async steps. */
export async function until(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
