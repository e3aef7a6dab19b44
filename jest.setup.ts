import '@testing-library/react-native/matchers';

import { configure } from '@testing-library/react-native';

// A busy machine renders slowly; waiting longer costs nothing when the tree is quick.
configure({ asyncUtilTimeout: 5000 });
