// Each face by its own path: the package index would bring all eighteen into the bundle.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

import { faceFamilies, type FaceWeight } from './faces';

const assets: Readonly<Record<FaceWeight, number>> = {
  300: Roboto_300Light,
  400: Roboto_400Regular,
  500: Roboto_500Medium,
  700: Roboto_700Bold,
  900: Roboto_900Black,
};

/** The font map to load: family name to bundled face, for the given weights. */
export function faceAssetsFor(weights: readonly FaceWeight[]): Record<string, number> {
  return Object.fromEntries(weights.map((w) => [faceFamilies[w], assets[w]]));
}

/** Every weight the styles use. */
export const allFaceWeights: readonly FaceWeight[] = [300, 400, 500, 700, 900];
