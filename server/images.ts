import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';

export interface StoredImage {
  readonly body: Buffer;
  readonly contentType: string;
}

const contentTypes: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

const safeName = /^[a-z0-9][a-z0-9_-]*\.[a-z]+$/i;

/**
 * Loads the pictures of a folder by file name. Requests are answered only from this table, so
 * a name can never reach another file.
 */
export function loadImages(dir: string): ReadonlyMap<string, StoredImage> {
  const images = new Map<string, StoredImage>();
  for (const name of readdirSync(dir)) {
    const contentType = contentTypes[extname(name).toLowerCase()];
    if (contentType === undefined || !safeName.test(name)) continue;
    images.set(name, { body: readFileSync(join(dir, name)), contentType });
  }
  return images;
}

/** Headers for a served picture: SVG is a document type, so it may run nothing. */
export function imageHeaders(image: StoredImage): Record<string, string> {
  return {
    'Content-Type': image.contentType,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  };
}
