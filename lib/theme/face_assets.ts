// Each face by its own path: the package index would bring all eighteen into the bundle.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { useEffect, useState } from 'react';

import { faceFamilies, type FaceWeight } from './faces';
import { fontLoader } from '@/platform/font_loader';
import { debugPrint } from '@/utils/debug_print';

const assets: Readonly<Record<FaceWeight, number>> = {
  300: Roboto_300Light,
  400: Roboto_400Regular,
  500: Roboto_500Medium,
  700: Roboto_700Bold,
  900: Roboto_900Black,
};

/** Every weight the styles use. */
export const allFaceWeights: readonly FaceWeight[] = [300, 400, 500, 700, 900];

/** The font map to load: family name to bundled face, for the given weights. */
export function faceAssetsFor(weights: readonly FaceWeight[]): Record<string, number> {
  return Object.fromEntries(weights.map((w) => [faceFamilies[w], assets[w]]));
}

function allLoaded(weights: readonly FaceWeight[]): boolean {
  return weights.every((w) => fontLoader.isLoaded(faceFamilies[w]));
}

// A face that cannot be loaded leaves its texts in the platform's font; the app goes on.
async function load(weights: readonly FaceWeight[]): Promise<void> {
  try {
    await fontLoader.load(faceAssetsFor(weights));
  } catch (error) {
    debugPrint('Loading the type faces failed:', String(error));
  }
}

/** Which faces are in: the one asked for first, and then all of them. */
export type FaceLoading = { first: boolean; all: boolean };

type Loads = { first: FaceWeight; firstIn: Promise<void>; allIn: Promise<void> };
let started: Loads | undefined;

/**
 * Starts loading the face of `first` and, only once it is in, the others; a later call for the
 * same face shares the loads already under way. Called as early as start-up allows, so that the
 * face is in by the time the first screen renders.
 */
export function startLoadingFaces(first: FaceWeight): Loads {
  if (started?.first !== first) {
    const firstIn = load([first]);
    const allIn = firstIn.then(() => load(allFaceWeights.filter((w) => w !== first)));
    started = { first, firstIn, allIn };
  }
  return started;
}

/** Forgets the loads started, so that the next call loads anew (for tests). */
export function forgetStartedFaceLoads(): void {
  started = undefined;
}

/**
 * Which faces are in, loading the face of `first` and then the others, so that a screen that
 * needs only that face shows without waiting for the rest.
 */
export function useFaces(first: FaceWeight): FaceLoading {
  const [state, setState] = useState<FaceLoading>(() => ({
    first: allLoaded([first]),
    all: allLoaded(allFaceWeights),
  }));
  useEffect(() => {
    let live = true;
    const loads = startLoadingFaces(first);
    void loads.firstIn.then(() => {
      if (live) setState((s) => (s.first ? s : { ...s, first: true }));
    });
    void loads.allIn.then(() => {
      if (live) setState({ first: true, all: true });
    });
    return () => {
      live = false;
    };
  }, [first]);
  return state;
}
