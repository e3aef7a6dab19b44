import { Asset } from 'expo-asset';

import type { FontLoader, FontMap } from './types';

export type { FontLoader, FontMap } from './types';

// The browser's font API rather than expo-font: expo-font re-inserts its style element at each
// load, which drops the faces already loaded from it and fetches them anew, and the page's
// preload of the first face goes unused. A face added here stays loaded.
const faces = new Map<string, FontFace>();

function faceOf(family: string, font: number | string, unicodeRange: string | undefined): FontFace {
  let face = faces.get(family);
  if (!face) {
    // An address is used as it is: expo-asset stays out of the way to the splash.
    const uri = typeof font === 'string' ? font : Asset.fromModule(font).uri;
    // "block": a text in a face still on its way stays blank rather than drawn in another.
    face = new FontFace(family, `url(${JSON.stringify(uri)})`, {
      display: 'block',
      ...(unicodeRange !== undefined ? { unicodeRange } : {}),
    });
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}

export const fontLoader: FontLoader = {
  async load(fonts: FontMap, unicodeRange?: string): Promise<void> {
    await Promise.all(
      Object.entries(fonts).map(([family, font]) => faceOf(family, font, unicodeRange).load()),
    );
  },
  // A face in the document's set with a range is fetched by the browser once a text on the page
  // holds one of its letters.
  async prepare(fonts: FontMap, unicodeRange: string): Promise<void> {
    for (const [family, font] of Object.entries(fonts)) faceOf(family, font, unicodeRange);
  },
  isLoaded: (family) => faces.get(family)?.status === 'loaded',
};
