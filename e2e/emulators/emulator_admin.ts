// What the emulators hold, read as the project's owner over their REST interfaces, so a road can
// check what the app stored (and how often) rather than what it shows.

const project = process.env.EMULATOR_PROJECT_ID ?? 'demo-rovi';
/**
 * Without its own variable the bucket is named after the project, so with neither variable set it
 * is `demo-rovi.appspot.com`.
 */
const bucket = process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? `${project}.appspot.com`;
/**
 * The Firebase emulators take this fixed bearer token as an administrator's, so reads sent with it
 * are not held to the security rules.
 */
const owner = { Authorization: 'Bearer owner' };

type Emulator =
  'FIREBASE_AUTH_EMULATOR_HOST' | 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_STORAGE_EMULATOR_HOST';

/**
 * Gives the base URL with no slash at its end, so each caller's path has to begin with one. A
 * variable that is unset or empty throws with its name, before a request goes to a malformed
 * address.
 */
function host(variable: Emulator): string {
  const value =
    variable === 'FIREBASE_AUTH_EMULATOR_HOST'
      ? process.env.FIREBASE_AUTH_EMULATOR_HOST
      : variable === 'FIRESTORE_EMULATOR_HOST'
        ? process.env.FIRESTORE_EMULATOR_HOST
        : process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  if (value === undefined || value === '') throw new Error(`${variable} is not set.`);
  return `http://${value}`;
}

/**
 * Firestore's REST form wraps each value in an object whose one key names its type. Integers
 * travel as strings, since JSON numbers can't carry all 64 bits, and an empty map or array may
 * come without its inner key.
 */
type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { mapValue: { fields?: Record<string, Value> } }
  | { arrayValue: { values?: Value[] } };

/**
 * Unwraps one value, calling `fields` for maps and itself for array items, so nesting of any depth
 * comes out plain: `{ mapValue: { fields: { n: { integerValue: '3' } } } }` becomes `{ n: 3 }`.
 * The last line takes whatever matched no earlier test as an array, so a new kind in `Value` needs
 * its own test above it.
 */
function plain(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  // Exact only up to 2^53 - 1; a larger integer is rounded.
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('mapValue' in value) return fields(value.mapValue.fields ?? {});
  return (value.arrayValue.values ?? []).map(plain);
}

function fields(map: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, plain(value)]));
}

/** A stored document with its id, or kinds of values as Firestore keeps them. */
export type StoredDocument = { id: string; data: Record<string, unknown> };

/** Every document of a collection, by slash path. */
export async function documentsOf(collection: string): Promise<StoredDocument[]> {
  const base = `${host('FIRESTORE_EMULATOR_HOST')}/v1/projects/${project}/databases/(default)/documents/${collection}`;
  const out: StoredDocument[] = [];
  // The empty token stands for the first page and, after a request, for no further page. With 650
  // documents at 300 a page, the loop makes three requests.
  let pageToken = '';
  do {
    const url = `${base}?pageSize=300${pageToken === '' ? '' : `&pageToken=${pageToken}`}`;
    const answer = await fetch(url, { headers: owner });
    if (!answer.ok) throw new Error(`Listing ${collection}: ${answer.status}`);
    const body = (await answer.json()) as {
      documents?: { name: string; fields?: Record<string, Value> }[];
      nextPageToken?: string;
    };
    for (const doc of body.documents ?? []) {
      // `name` is the full resource path and its last segment is the id:
      // `.../documents/users/u1/tours/t7` gives `t7`.
      out.push({ id: doc.name.split('/').pop() ?? '', data: fields(doc.fields ?? {}) });
    }
    pageToken = body.nextPageToken ?? '';
  } while (pageToken !== '');
  return out;
}

/** One document's fields, or null when there is none. */
export async function documentAt(path: string): Promise<Record<string, unknown> | null> {
  const url = `${host('FIRESTORE_EMULATOR_HOST')}/v1/projects/${project}/databases/(default)/documents/${path}`;
  const answer = await fetch(url, { headers: owner });
  // Checked before `ok`, so a missing document is an answer a caller can poll on, not an error. A
  // document that exists without fields gives `{}` instead.
  if (answer.status === 404) return null;
  if (!answer.ok) throw new Error(`Reading ${path}: ${answer.status}`);
  const body = (await answer.json()) as { fields?: Record<string, Value> };
  return fields(body.fields ?? {});
}

/** The Auth emulator's account of an address. */
export async function accountOf(email: string): Promise<{
  localId: string;
  email: string;
  providerUserInfo?: { providerId: string }[];
  passwordHash?: string;
} | null> {
  const url = `${host('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:lookup`;
  const answer = await fetch(url, {
    method: 'POST',
    headers: { ...owner, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: [email] }),
  });
  if (!answer.ok) throw new Error(`Looking up ${email}: ${answer.status}`);
  const body = (await answer.json()) as {
    users?: NonNullable<Awaited<ReturnType<typeof accountOf>>>[];
  };
  return body.users?.[0] ?? null;
}

/** The sign-in methods of an address's account, as the Auth emulator keeps them. */
export async function providersOf(email: string): Promise<string[]> {
  const account = await accountOf(email);
  // Sorted, so callers can compare against a fixed list whatever order the providers were added
  // in. An address without an account gives an empty list.
  return (account?.providerUserInfo ?? []).map((p) => p.providerId).sort();
}

/** The mails the Auth emulator has "sent" (verification, password reset). */
export async function mailsTo(
  email: string,
): Promise<{ requestType: string; oobLink: string; oobCode: string }[]> {
  const url = `${host('FIREBASE_AUTH_EMULATOR_HOST')}/emulator/v1/projects/${project}/oobCodes`;
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`Reading mails: ${answer.status}`);
  const body = (await answer.json()) as {
    oobCodes?: { email: string; requestType: string; oobLink: string; oobCode: string }[];
  };
  return (body.oobCodes ?? []).filter((code) => code.email === email.toLowerCase());
}

/** A Storage object's metadata (its custom metadata under "metadata"), or null. */
export async function storedFile(
  name: string,
): Promise<{ contentType: string; size: string; metadata?: Record<string, string> } | null> {
  // The object's name must be a single path segment, so its slashes are escaped: `users/u1/a.png`
  // becomes `users%2Fu1%2Fa.png`.
  const url = `${host('FIREBASE_STORAGE_EMULATOR_HOST')}/v0/b/${bucket}/o/${encodeURIComponent(name)}`;
  const answer = await fetch(url, { headers: owner });
  if (answer.status === 404) return null;
  if (!answer.ok) throw new Error(`Reading ${name}: ${answer.status}`);
  return (await answer.json()) as {
    contentType: string;
    size: string;
    metadata?: Record<string, string>;
  };
}
