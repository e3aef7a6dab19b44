import { DocumentsError } from './types';

// Both adapters check paths the same way before use, so an id taken from outside (a stored tour
// id, a user id) always names one document: it can never climb into another collection.

const reservedId = /^__.*__$/;
const reservedFieldCharacters = /[~*/[\]]/;

/** Why a single id or collection name is unusable, or null when it is fine. */
export function segmentProblem(segment: string): string | null {
  if (typeof segment !== 'string') return 'is not a text';
  if (segment === '') return 'is empty';
  if (segment.includes('/')) return `"${segment}" holds a slash`;
  if (segment === '.' || segment === '..') return `"${segment}" is reserved`;
  if (reservedId.test(segment)) return `"${segment}" is reserved`;
  return null;
}

/** The segments of a document or collection path; throws DocumentsError when unusable. */
export function pathSegments(path: string, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new DocumentsError('invalid-argument', `A ${kind} path must be a non-empty text.`);
  }
  const segments = path.split('/');
  for (const segment of segments) {
    const problem = segmentProblem(segment);
    if (problem !== null) {
      throw new DocumentsError(
        'invalid-argument',
        `Bad ${kind} path "${path}": a segment ${problem}.`,
      );
    }
  }
  const even = segments.length % 2 === 0;
  if (kind === 'document' ? !even : even) {
    throw new DocumentsError(
      'invalid-argument',
      `"${path}" is not a ${kind} path (it has ${segments.length} segments).`,
    );
  }
  return segments;
}

/** Joins a parent path and one id or name, refusing anything but a single segment. */
export function childPath(
  parent: string,
  segment: string,
  kind: 'document' | 'collection',
): string {
  const problem = segmentProblem(segment);
  if (problem !== null) {
    throw new DocumentsError('invalid-argument', `Bad ${kind} id: it ${problem}.`);
  }
  const path = `${parent}/${segment}`;
  pathSegments(path, kind);
  return path;
}

/** The segments of a dotted field path ("address.city_id"); throws DocumentsError when unusable. */
export function fieldSegments(field: string): string[] {
  if (typeof field !== 'string' || field === '') {
    throw new DocumentsError('invalid-argument', 'A field path must be a non-empty text.');
  }
  if (reservedFieldCharacters.test(field)) {
    throw new DocumentsError(
      'invalid-argument',
      `Bad field path "${field}": ~ * / [ ] are reserved.`,
    );
  }
  const segments = field.split('.');
  if (segments.some((segment) => segment === '')) {
    throw new DocumentsError('invalid-argument', `Bad field path "${field}": an empty segment.`);
  }
  return segments;
}

/** The last segment of a path. */
export function lastSegment(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

/** The path without its last segment, or "" for a top-level collection. */
export function parentPath(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}
