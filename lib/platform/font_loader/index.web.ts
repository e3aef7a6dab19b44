import { Asset } from 'expo-asset';

import type { FontLoader, FontMap } from './types';

export type { FontLoader, FontMap } from './types';

// The browser's font API rather than expo-font: expo-font re-inserts its style element at each
// load, which drops the faces already loaded from it and fetches them anew, and the page's
// preload of the first face goes unused. A face added here stays loaded.
const faces = new Map<string, FontFace>();

function loadOne(family: string, font: number): Promise<unknown> {
  let face = faces.get(family);
  if (!face) {
    const uri = Asset.fromModule(font).uri;
    // "block": a text in a face still on its way stays blank rather than drawn in another.
    face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'block' });
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face.load();
}

export const fontLoader: FontLoader = {
  async load(fonts: FontMap): Promise<void> {
    await Promise.all(Object.entries(fonts).map(([family, font]) => loadOne(family, font)));
  },
  isLoaded: (family) => faces.get(family)?.status === 'loaded',
};
