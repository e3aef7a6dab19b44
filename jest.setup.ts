import '@testing-library/react-native/matchers';

import { configure } from '@testing-library/react-native';
// bcrypt (fetched by the app when first needed) keeps the timer functions it finds when loaded:
// loaded here, before any suite fakes the timers, it keeps the real ones, as it did when the
// app loaded it up front.
import 'bcryptjs';

// A busy machine renders slowly; waiting longer costs nothing when the tree is quick.
configure({ asyncUtilTimeout: 5000 });
