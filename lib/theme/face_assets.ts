// Each face by its own path: the package index would bring all eighteen into the bundle.
import { Tajawal_300Light } from '@expo-google-fonts/tajawal/300Light';
import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Tajawal_900Black } from '@expo-google-fonts/tajawal/900Black';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { useEffect, useState } from 'react';

import { arabicFaceFamilies, arabicUnicodeRange, faceFamilies, type FaceWeight } from './faces';
import { fontLoader } from '@/platform/font_loader';
import { afterNextPaint } from '@/utils/after_next_paint';
import { debugPrint } from '@/utils/debug_print';

const assets: Readonly<Record<FaceWeight, number>> = {
  300: Roboto_300Light,
  400: Roboto_400Regular,
  500: Roboto_500Medium,
  700: Roboto_700Bold,
  900: Roboto_900Black,
};

const arabicAssets: Readonly<Record<FaceWeight, number>> = {
  300: Tajawal_300Light,
  400: Tajawal_400Regular,
  500: Tajawal_500Medium,
  700: Tajawal_700Bold,
  900: Tajawal_900Black,
};

/** Every weight the styles use. */
export const allFaceWeights: readonly FaceWeight[] = [300, 400, 500, 700, 900];

/** The font map to load: family name to bundled face, for the given weights. */
export function faceAssetsFor(weights: readonly FaceWeight[]): Record<string, number> {
  return Object.fromEntries(weights.map((w) => [faceFamilies[w], assets[w]]));
}

/** The same for the Arabic faces. */
export function arabicFaceAssetsFor(weights: readonly FaceWeight[]): Record<string, number> {
  return Object.fromEntries(weights.map((w) => [arabicFaceFamilies[w], arabicAssets[w]]));
}

function familiesOf(weights: readonly FaceWeight[], arabic: boolean): string[] {
  const latin = weights.map((w) => faceFamilies[w]);
  return arabic ? [...latin, ...weights.map((w) => arabicFaceFamilies[w])] : latin;
}

function allLoaded(weights: readonly FaceWeight[], arabic: boolean): boolean {
  return familiesOf(weights, arabic).every((family) => fontLoader.isLoaded(family));
}

// Each family's load, started once and shared by every later call.
const loads = new Map<string, Promise<void>>();
const prepared = new Set<string>();

// A face that cannot be loaded leaves its texts in the platform's font; the app goes on.
function loadFamilies(fonts: Record<string, number>, unicodeRange?: string): Promise<void> {
  const missing = Object.entries(fonts).filter(([family]) => !loads.has(family));
  if (missing.length > 0) {
    const loading = new Promise<void>((resolve) =>
      resolve(fontLoader.load(Object.fromEntries(missing), unicodeRange)),
    ).catch((error: unknown) => debugPrint('Loading the type faces failed:', String(error)));
    for (const [family] of missing) loads.set(family, loading);
  }
  return Promise.all(Object.keys(fonts).map((family) => loads.get(family))).then(() => undefined);
}

function loadFaces(weights: readonly FaceWeight[], arabic: boolean): Promise<void> {
  const latin = loadFamilies(faceAssetsFor(weights));
  if (!arabic) return latin;
  return Promise.all([latin, loadFamilies(arabicFaceAssetsFor(weights), arabicUnicodeRange)]).then(
    () => undefined,
  );
}

// The Arabic faces of a screen in another language (a name in Arabic, the language page's
// "العربية"): known for later, fetched where the platform allows only once a text needs them.
// A later load of them (after a change to Arabic) still loads them.
function prepareArabicFaces(): void {
  const weights = allFaceWeights.filter((w) => !loads.has(arabicFaceFamilies[w]));
  const fonts = arabicFaceAssetsFor(weights.filter((w) => !prepared.has(arabicFaceFamilies[w])));
  if (Object.keys(fonts).length === 0) return;
  for (const family of Object.keys(fonts)) prepared.add(family);
  new Promise<void>((resolve) => resolve(fontLoader.prepare(fonts, arabicUnicodeRange))).catch(
    (error: unknown) => debugPrint('Loading the type faces failed:', String(error)),
  );
}

/** Which faces are in: the one asked for first, and then all of them. */
export type FaceLoading = { first: boolean; all: boolean };

/**
 * Starts loading the face of `first` (with its Arabic face when the texts are in Arabic); a
 * later call shares the load already under way. Called as early as start-up allows, so that the
 * face is in by the time the first screen renders.
 */
export function startLoadingFaces(first: FaceWeight, arabic = false): Promise<void> {
  return loadFaces([first], arabic);
}

function loadAllFaces(arabic: boolean): Promise<void> {
  const allIn = loadFaces(allFaceWeights, arabic);
  if (!arabic) void allIn.then(prepareArabicFaces);
  return allIn;
}

/** Forgets the loads started, so that the next call loads anew (for tests). */
export function forgetStartedFaceLoads(): void {
  loads.clear();
  prepared.clear();
}

/**
 * Which faces are in, loading the face of `first` and, once the screen drawn in it is on
 * screen, the others, so that a screen that needs only that face shows without waiting for the
 * rest (nor for the decoding of the rest, which takes the page's thread). `arabic`: the texts
 * are in Arabic, so the Arabic faces are waited for as well.
 */
export function useFaces(first: FaceWeight, arabic = false): FaceLoading {
  const [state, setState] = useState<FaceLoading>(() => ({
    first: allLoaded([first], arabic),
    all: allLoaded(allFaceWeights, arabic),
  }));
  useEffect(() => {
    let live = true;
    void startLoadingFaces(first, arabic).then(() => {
      if (live) setState((s) => (s.first ? s : { ...s, first: true }));
    });
    return () => {
      live = false;
    };
  }, [first, arabic]);
  const firstIn = state.first;
  const allIn = state.all;
  useEffect(() => {
    if (!firstIn || allIn) return;
    let live = true;
    const cancel = afterNextPaint(() => {
      void loadAllFaces(arabic).then(() => {
        if (live) setState({ first: true, all: true });
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [firstIn, allIn, arabic]);
  return state;
}
