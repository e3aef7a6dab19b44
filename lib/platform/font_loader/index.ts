/*
 * Loads fonts with expo-font, whose functions fit FontLoader as they are.
 */
import { isLoaded, loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export type { FontLoader, FontMap } from './types';

export const fontLoader: FontLoader = { load: loadAsync, isLoaded };
