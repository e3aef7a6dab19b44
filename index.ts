/*
 * Builds the app's root component with main() and registers it with Expo.
 */
import { registerRootComponent } from 'expo';

import { main } from './lib/main';

registerRootComponent(main());
