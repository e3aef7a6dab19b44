// Must come first: uuid needs a random source on the device.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { main } from './lib/main';

registerRootComponent(main());
